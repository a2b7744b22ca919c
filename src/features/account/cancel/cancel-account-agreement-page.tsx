/*
 * Renders the agreement step of account cancellation: the terms, a tick box and a row with a
 * give-up and a continue button. The tick is local state and feeds both the countdown button and
 * the check in goOn. From here the user goes back one page, gives up and closes two, or opens the
 * verification page inside the same flow container.
 */
import { useState } from 'react';
import { ToastUtil } from '../../../core/toast';
import { useRouteContext, useVisibilityLog } from '../../../shell/page-hooks';
import { usePageOnTop } from '../../../shell/page-on-top';
import { RouteUrls } from '../../../shell/route-urls';
import { SystemUtils } from '../../../shell/system-utils';
import { UrlConstDef } from '../../../service/url-const-def';
import { assetSrc } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { CountdownButton } from '../../../ui/countdown-button';
import { colors } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage } from '../account-styles';
import { TermsWebView } from '../terms-web-view';
import { FlowButtonRow } from './flow-button-row';
import { isActivationKey } from '../../../ui/enter-key';

export const AGREE_SELECT = 'images/agree_select.png';
export const AGREE_UNSELECT = 'images/agree_unselect.png';
export const NOT_AGREED_TOAST = '请勾选并同意《Kavrin账号注销协议》';
const CONTINUE_SECONDS = 30;

/** The cancellation agreement: read, tick, and after 30 seconds go on. */
export function CancelAccountAgreementPage() {
  const context = useRouteContext();
  const onTop = usePageOnTop();
  const [isAgreed, setAgreed] = useState(false);
  useVisibilityLog('CancelAccountAgreementPage');
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  // Each control acts only while the agreement is on top: a second tap of a double tap that
  // already closed it, or opened the verification over it, does nothing more.
  const close = () => {
    // Asked at the moment of the tap, not at render, since the page may have been covered or
    // closed in between.
    if (onTop()) void AccountNavigation.close(context);
  };
  const giveUp = async () => {
    // Checked once, before the first close. Repeating the check between the two would stop the
    // second, as the agreement is no longer on top by then.
    if (!onTop()) return;
    // The agreement, then the notice beneath it.
    await AccountNavigation.close(context);
    // Awaiting the first close keeps the order, so this one applies to the notice and not to the
    // agreement again.
    await AccountNavigation.close(context);
  };
  const goOn = () => {
    if (!onTop()) return;
    // The tick is checked here as well as passed to the button, so a tap that arrives without it
    // ends in the toast and not on the next page.
    if (isAgreed) AccountNavigation.openInFlow(RouteUrls.cancelAccountVerifyPage, context);
    else ToastUtil.showToast(NOT_AGREED_TOAST);
  };
  return (
    <div style={accountPage} data-testid="cancel-account-agreement-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="账号注销" onBack={close} />
      </div>
      <TermsWebView address={UrlConstDef.destroyTermsUrl} title="Kavrin账号注销协议" />
      <div
        role="checkbox"
        aria-checked={isAgreed}
        tabIndex={0}
        aria-label="我已阅读并同意《Kavrin账号注销协议》"
        onClick={() => setAgreed((a) => !a)}
        onKeyDown={(e) => {
          if (isActivationKey(e)) {
            // Stops the key's default action, such as the space bar scrolling the page.
            e.preventDefault();
            // Toggles from the latest state, so two quick changes before a render cancel out and
            // neither is lost.
            setAgreed((a) => !a);
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          padding: '14px 20px 2px',
          fontSize: 13,
          color: colors.white,
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <img
          src={assetSrc(isAgreed ? AGREE_SELECT : AGREE_UNSELECT)}
          alt=""
          width={16}
          height={16}
        />
        <span>我已阅读并同意《Kavrin账号注销协议》</span>
      </div>
      <FlowButtonRow onGiveUp={() => void giveUp()}>
        <CountdownButton
          seconds={CONTINUE_SECONDS}
          text="继续注销"
          onTap={goOn}
          enabled={isAgreed}
        />
      </FlowButtonRow>
    </div>
  );
}
