/*
 * Renders the debug menu: an app bar with the localised title above the rows from `debugMenuRows`.
 * Each render puts together the `deps` object, which turns the rows' plain requests into calls to
 * the overlay, alert and toast kit. A tapped row then acts through these callbacks, so the page
 * keeps no state of its own.
 */
import { delay } from '../core/clock';
import { lazyCode } from '../core/lazy-code';
import { ToastUtil } from '../core/toast';
import { CommonAlert } from '../ui/common-alert';
import { CommonAlertAction, CommonAlertActionType } from '../ui/common-alert-action-model';
import { CommonAppBar } from '../ui/common-app-bar';
import { LoadingOverlay } from '../ui/loading-overlay';
import { FONT_PINGFANG } from '../ui/theme';
import { debugMenuRows, type DebugMenuDeps } from './debug-menu-rows';
import { debugMenuHooks } from './debug-menu-hooks';
import { GlobalUtils } from './global-utils';
import { useAppLocalizations, useRouteContext } from './page-hooks';
import { SettingItemList } from './setting-item-list';
import { SystemUtils } from './system-utils';

// The byte test record's code is fetched only when its row is tapped.
const testProto = lazyCode(() => import('../service/test-req/test-proto'));

/**
 * Maps the rows' button styles to the kit's action types; the keys must match `AlertButtonStyle`
 * exactly.
 */
const ACTION_TYPE = { noraml: CommonAlertActionType.noraml, cancel: CommonAlertActionType.cancel };

/** The module's debug menu: the first and only page stand-alone. */
export function ModuleHome() {
  const context = useRouteContext();
  const l10n = useAppLocalizations();
  const deps: DebugMenuDeps = {
    context,
    // Looked up at the tap, not at the render, so the row gets the context that is current by
    // then.
    currentContext: () => GlobalUtils.currentContext,
    // The results of `show` here and in the alert below are dropped, as the rows expect nothing
    // back.
    showLoading: (status, { dismissOnTap }) => void LoadingOverlay.show(status, { dismissOnTap }),
    dismissLoading: () => LoadingOverlay.dismiss(),
    showAlert: ({ title, content, barrierDismissible, buttons }) =>
      void CommonAlert.show({
        title,
        content,
        barrierDismissible,
        actions: buttons.map((b) => new CommonAlertAction(b.text, ACTION_TYPE[b.type])),
      }),
    delay,
    toast: (text) => ToastUtil.showToast(text),
    midiZipTest: debugMenuHooks.midiZipTest,
    // A failed fetch of the test's code rejects just like a failed test, so the row reports both
    // in the same way.
    byteEchoTest: async () => (await testProto.load()).runTestProto(),
    reportError: debugMenuHooks.reportError,
  };
  // The hooks were read during this render, so one that is set later reaches the rows with the
  // next render.
  const rows = debugMenuRows(deps);
  // Below the status bar, as every page the host shows full screen.
  const inset = SystemUtils.shared().screenInfo.top ?? 0;
  // Without a localisation table the title is the text "error". The back button is hidden
  // stand-alone, where this is the only page.
  return (
    <div
      data-testid="module-home"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F5F5',
        fontFamily: FONT_PINGFANG,
      }}
    >
      <div style={{ paddingTop: inset, background: '#141414', flexShrink: 0 }}>
        <CommonAppBar
          title={l10n?.debugHomeTitle ?? 'error'}
          backgroundColor="#141414"
          toolbarHeight={44}
          hideBack={!SystemUtils.isNativeEnvironment()}
        />
      </div>
      <SettingItemList rows={rows} />
    </div>
  );
}
