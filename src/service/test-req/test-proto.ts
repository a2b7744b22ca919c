import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { nativeChannel } from '../../bridge/native-common-channel-manager';
import { print } from '../../core/log';
import { TestReq } from './test-req';

export const TEST_PROTO_SAMPLE = JSON.stringify({
  userName: '测试用户',
  shortId: 'test_id_123',
  userId: 3107,
  count: 89,
  status: 4,
  flag: 63,
  nameList: ['列表项1'],
  idList: [48, 27, 96],
  countList: [82, 61],
  statusList: [95, 3, 41],
  flagList: [80, 73],
});

/**
 * The debug menu's byte echo test: the sample goes to the host in its byte form and what the
 * host sends back must read as the same record. A failed host call is not caught here.
 */
export async function runTestProto(
  channel: Pick<NativeCommonChannel, 'testProto'> = nativeChannel(),
): Promise<boolean> {
  print(TEST_PROTO_SAMPLE);
  const sent = TestReq.fromJson(JSON.parse(TEST_PROTO_SAMPLE));
  const sentJson = JSON.stringify(sent.toJson());
  print(sentJson);
  const reply = await channel.testProto(sent.toByteArray());
  const received = new TestReq();
  received.fromByteArray(reply);
  const receivedJson = JSON.stringify(received.toJson());
  print(receivedJson);
  const same = sentJson === receivedJson;
  print(`test proto result:${same}`);
  return same;
}
