/*
 * Builds the debug menu as plain data: an ordered list of titles, each with an action that works
 * through the `deps` handed in. The page rows open a route with the page's context, while the
 * others reach overlays, alerts, toasts and test actions through callbacks, so no UI kit is
 * imported here. Building the list runs no action. Actions return nothing, so a rejected test is
 * passed to `reportError` instead of to the caller.
 */
import { print } from '../core/log';
import type { RouteContext } from './page-navigator';
import { HostPageUrls, RouteUrls } from './route-urls';
import { WendoRoute } from './wendo-route';

/** One row of the debug menu. */
export interface TestHomeDataInfo {
  title: string;
  action: () => void;
}

/**
 * The spelling is part of the contract: the menu page looks up the kit's action type by these
 * exact texts, so both places must change together.
 */
export type AlertButtonStyle = 'noraml' | 'cancel';

export interface DebugAlertRequest {
  title: string;
  /**
   * Left out when the alert has a title only.
   */
  content?: string;
  barrierDismissible: boolean;
  buttons: { text: string; type: AlertButtonStyle }[];
}

/** What the rows need from the page around them; the page wires the shared UI kit in. */
export interface DebugMenuDeps {
  context: RouteContext;
  /**
   * A function, so that the context is looked up at the tap; null while there is no app navigator.
   */
  currentContext: () => RouteContext | null;
  showLoading(status: string, options: { dismissOnTap: boolean }): void;
  dismissLoading(): void;
  showAlert(request: DebugAlertRequest): void;
  delay(ms: number): Promise<void>;
  toast(text: string): void;
  /** Hands the MIDI test archive to the instrument; absent until the MIDI manager exists. */
  midiZipTest: (() => Promise<boolean>) | undefined;
  /** Runs the byte echo test. */
  byteEchoTest: () => Promise<boolean>;
  /** Where a failed test action goes: the uncaught-error handling. */
  reportError(error: unknown): void;
}

/** The loading overlay component's name, as the row that tries it has always been titled. */
export const LOADING_ROW_TITLE = 'loadingoverlay';

export function debugMenuRows(deps: DebugMenuDeps): TestHomeDataInfo[] {
  // Returns an action instead of opening at once: `open(url)` is evaluated while the list is
  // built, the inner function only at the tap. `withContainer` is true unless a row passes false.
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
        // Held in a local, so that the check and the call below use the same function.
        const test = deps.midiZipTest;
        // Leaves before the overlay is shown, since no test would run to dismiss it.
        if (!test) {
          print('midi zip test: no MIDI manager in this build');
          return;
        }
        // A tap cannot close this overlay, so both outcomes below have to dismiss it.
        deps.showLoading('midi zip下发中...', { dismissOnTap: false });
        // With two handlers in one `then`, the second sees only a rejection of the test itself,
        // not an exception thrown by the first.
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
        // The action does not wait: it returns at once and the dismissal follows two seconds
        // later.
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
        // This row replaces the current page, so it uses the app navigator's context and not the
        // menu's. Without one there is nothing to close or open on, and the tap does nothing.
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
        // The boolean result is dropped; only a rejection goes any further.
        deps.byteEchoTest().catch((e: unknown) => deps.reportError(e));
      },
    },
  ];
}

// A finished chord-to-music work, in the field order the host's detail page reads.
const WORK_ID = 'A7kP2mQ9xR4tZ8bN3cV6';
/**
 * Appears twice in the sample, at the top level and inside `c2mExtendDto`, and has to be the same
 * in both.
 */
const GEN_ITEM_ID = 'H5sD1fG7jK3lW9eR2tY4';
/**
 * Serialised once when the module loads, so the ids have to be declared above it. The row further
 * up may still name it, because it reads the text only when tapped. `JSON.stringify` keeps the
 * order in which these keys are written, so moving a line changes the text.
 */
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
