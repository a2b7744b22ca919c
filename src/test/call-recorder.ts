import type { NativeCommonChannel } from '../bridge/native-common-channel';
import { ChannelError } from '../bridge/native-common-channel';
import { NativeCommonChannelManager } from '../bridge/native-common-channel-manager';

export interface RecordedCall {
  op: keyof NativeCommonChannel;
  args: unknown[];
}

type Answers = Partial<{ [K in keyof NativeCommonChannel]: (...args: unknown[]) => unknown }>;

/**
 * A host client that records every call. Operations listed in `answers` resolve with what their
 * function returns (or reject when it throws); every other operation goes unanswered, as
 * stand-alone.
 */
export function installRecordingHost(answers: Answers = {}): RecordedCall[] {
  const calls: RecordedCall[] = [];
  const client = new Proxy(
    {},
    {
      get(_t, prop) {
        const op = String(prop) as keyof NativeCommonChannel;
        return (...args: unknown[]) => {
          calls.push({ op, args });
          const answer = answers[op];
          if (!answer) {
            return Promise.reject(
              new ChannelError(
                'channel-error',
                `Unable to establish connection on channel: "${op}".`,
              ),
            );
          }
          try {
            return Promise.resolve(answer(...args));
          } catch (e) {
            return Promise.reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
      },
    },
  ) as NativeCommonChannel;
  NativeCommonChannelManager.sharedInstance().install(client);
  return calls;
}
