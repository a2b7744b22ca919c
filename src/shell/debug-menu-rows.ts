import { print } from '../core/log';
import type { RouteContext } from './page-navigator';
import { isJsonObject } from './route-args';
import { HostPageUrls, RouteUrls } from './route-urls';
import { WendoRoute } from './routes';

/** One row of the debug menu. */
export interface TestHomeDataInfo {
  title: string;
  action: () => void;
}

export type AlertButtonStyle = 'noraml' | 'cancel';

export interface DebugAlertRequest {
  title: string;
  content?: string;
  barrierDismissible: boolean;
  buttons: { text: string; type: AlertButtonStyle }[];
}

/** A record that travels as bytes to the host and back (the byte-level test record). */
export interface ByteEchoRecord<R> {
  fromJson(json: Readonly<Record<string, unknown>>): R;
  toJson(record: R): unknown;
  toByteArray(record: R): Uint8Array;
  fromByteArray(bytes: Uint8Array): R;
}

/** What the rows need from the page around them; the page wires the shared UI kit in. */
export interface DebugMenuDeps {
  context: RouteContext;
  currentContext: () => RouteContext | null;
  showLoading(status: string, options: { dismissOnTap: boolean }): void;
  dismissLoading(): void;
  showAlert(request: DebugAlertRequest): void;
  delay(ms: number): Promise<void>;
  toast(text: string): void;
  /** Hands the MIDI test archive to the instrument; absent until the MIDI manager exists. */
  midiZipTest: (() => Promise<boolean>) | undefined;
  /** Runs the byte echo test; absent until the test record exists. */
  byteEchoTest: (() => Promise<boolean>) | undefined;
  /** Where a failed test action goes: the uncaught-error handling. */
  reportError(error: unknown): void;
}

/** The loading overlay component's name, as the row that tries it has always been titled. */
export const LOADING_ROW_TITLE = 'loadingoverlay';

export function debugMenuRows(deps: DebugMenuDeps): TestHomeDataInfo[] {
  const open =
    (url: string, withContainer = true) =>
    () => {
      WendoRoute.open(url, deps.context, { withContainer });
    };
  return [
    { title: '原生首页', action: open(HostPageUrls.main) },
    { title: '拨杆音色弹窗', action: open(RouteUrls.joystickToneSettingPage) },
    { title: '配置管理', action: open(RouteUrls.configManagerPage) },
    { title: '账号注销', action: open(RouteUrls.cancelAccountPage, false) },
    { title: 'AI创作', action: open(RouteUrls.aiWorksPage) },
    {
      title: 'midi zip下发测试',
      action: () => {
        const test = deps.midiZipTest;
        if (!test) {
          print('midi zip test: no MIDI manager in this build');
          return;
        }
        deps.showLoading('midi zip下发中...', { dismissOnTap: false });
        test().then(
          (ok) => {
            deps.dismissLoading();
            deps.toast(ok ? '下发成功' : '下发失败');
          },
          (e: unknown) => {
            deps.dismissLoading();
            deps.reportError(e);
          },
        );
      },
    },
    {
      title: LOADING_ROW_TITLE,
      action: () => {
        deps.showLoading('saving...', { dismissOnTap: false });
        void deps.delay(2000).then(() => deps.dismissLoading());
      },
    },
    {
      title: '通用弹出测试1',
      action: () =>
        deps.showAlert({
          title: '大标题',
          content: '小标题',
          barrierDismissible: true,
          buttons: [
            { text: '取消', type: 'cancel' },
            { text: '确定', type: 'noraml' },
          ],
        }),
    },
    {
      title: '通用弹出测试2',
      action: () =>
        deps.showAlert({
          title: '大标题',
          barrierDismissible: true,
          buttons: [{ text: '确定', type: 'noraml' }],
        }),
    },
    { title: 'Rsa测试', action: open(RouteUrls.testRsaPage) },
    {
      title: '路由json',
      action: () => {
        const ctx = deps.currentContext();
        if (!ctx) return;
        WendoRoute.closeCurrentAndOpen(HostPageUrls.aiCreationDetail, ctx, {
          aiMaterialVo: SAMPLE_WORK_JSON,
        });
      },
    },
    {
      title: 'test proto',
      action: () => {
        const test = deps.byteEchoTest;
        if (!test) {
          print('test proto: no test record in this build');
          return;
        }
        test().catch((e: unknown) => deps.reportError(e));
      },
    },
  ];
}

/** The sample record of the byte echo test, as JSON text. */
export const BYTE_ECHO_SAMPLE = JSON.stringify({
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
 * Sends the sample record to the host as bytes and compares what comes back. A failed host call
 * fails the returned promise; the row hands that to the uncaught-error handling.
 */
export async function runByteEchoTest<R>(
  record: ByteEchoRecord<R>,
  testProto: (bytes: Uint8Array) => Promise<Uint8Array>,
): Promise<boolean> {
  print(BYTE_ECHO_SAMPLE);
  const json: unknown = JSON.parse(BYTE_ECHO_SAMPLE);
  if (!isJsonObject(json)) throw new TypeError('the sample is not a JSON object');
  const sent = record.fromJson(json);
  const sentText = JSON.stringify(record.toJson(sent));
  print(sentText);
  const reply = await testProto(record.toByteArray(sent));
  const receivedText = JSON.stringify(record.toJson(record.fromByteArray(reply)));
  print(receivedText);
  const same = sentText === receivedText;
  print(`test proto result:${String(same)}`);
  return same;
}

// A finished chord-to-music work, in the field order the host's detail page reads.
const WORK_ID = 'A7kP2mQ9xR4tZ8bN3cV6';
const GEN_ITEM_ID = 'H5sD1fG7jK3lW9eR2tY4';
export const SAMPLE_WORK_JSON = JSON.stringify({
  bizType: 'ai_material_music',
  childType: 'chord_to_music',
  editType: 'gen',
  operatorType: 'gen',
  sourceType: 'sm_user_gen',
  status: 30,
  materialQualityScore: 0,
  readStatus: false,
  titleEn: '深夜孤独旋律',
  itemId: WORK_ID,
  parentItemId: WORK_ID,
  rootItemId: WORK_ID,
  genItemId: GEN_ITEM_ID,
  createTime: '1718000000000',
  updateTime: '1718000123000',
  userId: '100200300',
  cover: 'https://cdn.example.com/ai/cover/A7kP2mQ9xR4tZ8bN3cV6.jpg',
  mp3OssId:
    'https://cdn.example.com/ai/music/A7kP2mQ9xR4tZ8bN3cV6.mp3?auth_key=1718086400-0-0-3f2a9c1d5e7b4a6f8c0d2e4f6a8b0c1d',
  wavOssId:
    'https://cdn.example.com/ai/music/A7kP2mQ9xR4tZ8bN3cV6.wav?auth_key=1718086400-0-0-7b1e3d5f9a2c4e6b8d0f1a3c5e7b9d2f',
  c2mExtendDto: {
    chordLevel: 'I-III-II-I-I-II',
    genItemId: GEN_ITEM_ID,
    model: 'v1-dit-material120s',
    oriCacheDir: '/data/gen/cache/A7kP2mQ9xR4tZ8bN3cV6',
    prompt: '深夜 孤独 流行',
    uploadStatus: 1,
  },
});
