/*
 * Connects the cancellation controller to the real service, native channel, event reporting and
 * toasts, keeping those bindings out of the controller so that others can be passed instead.
 */
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ApmManager } from '../../../core/apm-manager';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import type { CancelAccountDeps } from './cancel-account-controller';
import { CancelAccountService } from './cancel-account-service';

export function defaultCancelAccountDeps(): CancelAccountDeps {
  return {
    service: CancelAccountService,
    host: () => nativeChannel(),
    // Reporting is not awaited; a rejection is printed and leaves the cancellation flow untouched.
    reportEvent: (name, params, success, cost, extra) => {
      ApmManager.sharedInstance()
        .reportCustomerEvent(name, params, success, cost, extra)
        .catch((e: unknown) => print(e));
    },
    toast: (text) => ToastUtil.showToast(text),
  };
}
