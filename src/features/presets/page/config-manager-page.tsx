/*
 * Renders the preset list page and connects its taps to the controller. On mount an effect hands
 * the controller a page handle, then starts its two loads; on unmount it withdraws the handle. A
 * tap on a card goes to the controller, and the boolean it resolves to picks the toast. A tap on
 * "more" instead opens an edit sheet over the page, and that sheet works through the actions built
 * here.
 */
import { useContext, useEffect, useMemo, type CSSProperties } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import {
  PageKeyContext,
  usePageController,
  usePageVisibility,
  useRouteContext,
} from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { ConfigManagerController } from '../manager/config-manager-controller';
import { defaultConfigManagerDeps, type ConfigManagerDeps } from '../manager/config-manager-ports';
import { UserPresetList } from '../model/config-query-rsp';
import { ConfigEditWidget } from './config-edit-widget';
import { ConfigManagerBody } from './config-manager-body';
import { showOverPage } from './overlay-visibility';
import { defaultPresetActionDeps } from './default-preset-deps';
import { presetActions, type PresetActionDeps } from './preset-actions';

export const SETUP_OK_TOAST = '设置成功';
export const SETUP_FAILED_TOAST = '设置失败，请稍后重试';

export interface ConfigManagerPageProps {
  /** Tests pass fakes; the route table passes nothing. */
  deps?: ConfigManagerDeps;
  actionDeps?: PresetActionDeps;
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.pageBar,
  color: colors.white,
  fontFamily: FONT_PINGFANG,
};

/** The instrument's presets, the user's and the recommended ones; a tap applies one. */
export function ConfigManagerPage({ deps, actionDeps }: ConfigManagerPageProps) {
  const context = useRouteContext();
  // Used twice below: to close exactly this page, and to pass this page's visibility events on to
  // the overlays. It can be null, so closing needs a fallback.
  const pageKey = useContext(PageKeyContext);
  const controller = usePageController(
    ConfigManagerController,
    () => new ConfigManagerController(deps ?? defaultConfigManagerDeps()),
  );
  // Memoised so that the sheets get the same actions object across renders; it is rebuilt only
  // when the context or the injected dependencies change.
  const actions = useMemo(
    () => presetActions(actionDeps ?? defaultPresetActionDeps(context)),
    [actionDeps, context],
  );

  useEffect(() => {
    // Each effect run has its own flag. A controller that kept the handle across an await still
    // sees false from isOpen after the cleanup has run.
    let open = true;
    controller.attachPage({
      isOpen: () => open,
      // This page and no other: a reconnection may arrive while another page covers it.
      close: () => {
        // Closing by key needs both a navigator that supports it and a known key; if either is
        // absent, the route is closed through the context.
        const nav = context.navigator;
        if (nav.closePageByKey && pageKey !== null) void nav.closePageByKey(pageKey);
        else void WendoRoute.close(context);
      },
    });
    // The loads start after attachPage, so the handle is already there when they run. Neither
    // waits for the other.
    void controller.initData();
    void controller.initDevicePreset();
    LogStatHelper.statPageVisit('yr_config_manage', 'yr.config_manage', new Map());
    return () => {
      open = false;
      controller.attachPage(null);
    };
  }, [controller, context, pageKey]);

  // These handlers only log; returning to the page does not reload the presets.
  usePageVisibility({
    onPageShow: () => print('ConfigManagerPage - onPageShow'),
    onPageHide: () => print('ConfigManagerPage - onPageHide'),
    onForeground: () => print('ConfigManagerPage - onForeground'),
    onBackground: () => print('ConfigManagerPage - onBackground'),
  });

  const toastResult = (ok: boolean) =>
    ToastUtil.showToast(ok ? SETUP_OK_TOAST : SETUP_FAILED_TOAST);
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div style={page} data-testid="config-manager-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="配置管理" />
      </div>
      <ConfigManagerBody
        c={controller}
        onDeviceTap={(p) => void controller.setupPreset(p).then(toastResult)}
        onServerTap={(p) => {
          // The click is counted before the content is checked, so a preset whose content is null
          // is still logged although nothing is applied.
          LogStatHelper.statClick('yr_preset_manage', 'yr.preset_manage.set.clk', new Map());
          const content = p instanceof UserPresetList ? p.userMiPresetExtVo : p.sysMiPresetExtVo;
          if (content !== null) void controller.setup(content).then(toastResult);
        }}
        onDeviceMore={(p) =>
          showOverPage(
            pageKey,
            <ConfigEditWidget preset={{ isDevice: true, devicePreset: p }} actions={actions} />,
          )
        }
        onUserMore={(p) =>
          showOverPage(
            pageKey,
            <ConfigEditWidget preset={{ isDevice: false, userPreset: p }} actions={actions} />,
          )
        }
      />
    </div>
  );
}
