/*
 * Shows the cancellation notice in a web view and lets the user give up or go on to the agreement
 * page. Mounting it records a page visit and an open event. Both ways out ask at the moment of the
 * press whether this page is still on top, so a second press during a page change does nothing
 * once another page covers it.
 */
import { useEffect } from 'react';
import { ApmManager } from '../../../core/apm-manager';
import { print } from '../../../core/log';
import { StatCore, StatEventType } from '../../../core/stat-core';
import { useRouteContext, useVisibilityLog } from '../../../shell/page-hooks';
import { usePageOnTop } from '../../../shell/page-on-top';
import { RouteUrls } from '../../../shell/route-urls';
import { SystemUtils } from '../../../shell/system-utils';
import { UrlConstDef } from '../../../service/url-const-def';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage, pillButton } from '../account-styles';
import { TermsWebView } from '../terms-web-view';
import { FlowButtonRow } from './flow-button-row';

export const OPEN_EVENT = 'account_cancel_open_event';

/** The first cancellation screen: what cancelling the account means. */
export function CancelAccountPage() {
  const context = useRouteContext();
  const onTop = usePageOnTop();
  useVisibilityLog('CancelAccountPage');
  // The empty dependency list ties the reports to mounting, so re-renders add no visits. A
  // rejected event report is printed and does not disturb the page.
  useEffect(() => {
    StatCore.stat(StatEventType.pageVisit, 'yr_destroy', 'yr.destroy');
    ApmManager.sharedInstance()
      .reportCustomerEvent(OPEN_EVENT, new Map(), true, 10, '')
      .catch((e: unknown) => print(e));
  }, []);
  // Without a reported top inset the app bar gets no extra padding.
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  // Each control acts only while the notice is on top: one tap, one agreement page.
  const close = () => {
    // Back and giving up share this handler, so both follow the same check.
    if (onTop()) void AccountNavigation.close(context);
  };
  const next = () => {
    if (onTop()) AccountNavigation.openInFlow(RouteUrls.cancelAccountAgreementPage, context);
  };
  return (
    <div style={accountPage} data-testid="cancel-account-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="账号注销" onBack={close} />
      </div>
      <TermsWebView address={UrlConstDef.destroyTipUrl} title="账号注销须知" />
      <FlowButtonRow onGiveUp={close}>
        <PressableButton aria-label="下一步" onPress={next} style={pillButton(colors.primary)}>
          下一步
        </PressableButton>
      </FlowButtonRow>
    </div>
  );
}
