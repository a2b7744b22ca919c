import { delay } from '../core/clock';
import { print } from '../core/log';
import { ToastUtil } from '../core/toast';
import { debugMenuRows, type DebugMenuDeps } from './debug-menu-rows';
import { debugMenuHooks } from './debug-menu-hooks';
import { GlobalUtils } from './global-utils';
import { useAppLocalizations, useRouteContext } from './page-hooks';
import { WendoRoute } from './routes';
import { SettingItemCell } from './setting-item-cell';
import { SystemUtils } from './system-utils';
import { AppBarPlaceholder } from './ui-placeholders';

/** The module's debug menu: the first and only page stand-alone. */
export function ModuleHome() {
  const context = useRouteContext();
  const l10n = useAppLocalizations();
  const deps: DebugMenuDeps = {
    context,
    currentContext: () => GlobalUtils.currentContext,
    showLoading: (status) => print(`loading overlay: ${status}`),
    dismissLoading: () => print('loading overlay: dismissed'),
    showAlert: (request) => print(`alert: ${request.title}`),
    delay,
    toast: (text) => ToastUtil.showToast(text),
    midiZipTest: debugMenuHooks.midiZipTest,
    byteEchoTest: debugMenuHooks.byteEchoTest,
    reportError: debugMenuHooks.reportError,
  };
  const rows = debugMenuRows(deps);
  return (
    <div
      data-testid="module-home"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <AppBarPlaceholder
        title={l10n?.debugHomeTitle ?? 'error'}
        hideBack={!SystemUtils.isNativeEnvironment()}
        onBack={() => void WendoRoute.close(context)}
      />
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row) => (
          <div role="listitem" key={row.title} style={{ height: 80 }}>
            <SettingItemCell info={row} />
          </div>
        ))}
      </div>
    </div>
  );
}
