/*
 * Builds the production dependencies of the preset actions, binding them to the registry, the
 * native channel, the toasts and the router.
 */
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ConfigEditLog } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { ToastUtil } from '../../../core/toast';
import type { RouteContext } from '../../../shell/page-navigator';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { ConfigManagerController } from '../manager/config-manager-controller';
import { ConfigManagerService } from '../service/config-manager-service';
import type { PresetActionDeps } from './preset-actions';

/**
 * The context is captured here and used later to open the edit page, so a new context needs a new
 * object.
 */
export function defaultPresetActionDeps(context: RouteContext): PresetActionDeps {
  return {
    // Looked up on each call rather than stored, so an action started after the page has gone gets
    // no controller.
    controller: () => Registry.find(ConfigManagerController),
    service: ConfigManagerService,
    host: () => nativeChannel(),
    isHosted: () => SystemUtils.isNativeEnvironment(),
    toast: (text) => ToastUtil.showToast(text),
    openPresetEdit: (args) =>
      WendoRoute.open(HostPageUrls.presetEdit, context, { urlParams: args }),
    log: (message) => ConfigEditLog.log(message),
  };
}
