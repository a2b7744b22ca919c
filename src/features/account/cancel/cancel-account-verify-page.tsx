/*
 * Lets the user request an SMS code, type it and submit the cancellation. The outer component ties
 * a controller to the page's life: it loads the phone number on mount and closes the controller on
 * unmount. The inner component renders the controller's observable state and passes input and
 * presses back to it, so the checks on taps and codes stay in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useRouteContext, useVisibilityLog } from '../../../shell/page-hooks';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage, pillButton } from '../account-styles';
import { usePageLife } from '../../../ui/page-life';
import {
  CancelAccountController,
  type CancelAccountDeps,
  type CancelAccountNavigation,
} from './cancel-account-controller';
import { resendLabel } from './cancel-account-rules';
import { defaultCancelAccountDeps } from './default-cancel-account-deps';

/** The selection colour of the resend link. */
const LINK_COLOR = '#7d6cff';

export interface CancelAccountVerifyPageProps {
  /**
   * Read when the controller is created; the default dependencies are used if it is omitted.
   */
  deps?: CancelAccountDeps;
}

/** The SMS verification and the apply. */
export function CancelAccountVerifyPage({ deps }: CancelAccountVerifyPageProps) {
  const context = useRouteContext();
  const life = usePageLife();
  // Reads life.isOpen at each call instead of copying it, because the controller asks after its
  // awaits, when the page may already have gone.
  const nav = useMemo<CancelAccountNavigation>(
    () => ({
      isOpen: () => life.isOpen,
      openResult: (success) => AccountNavigation.openResult(success, context),
    }),
    [life, context],
  );
  // The initializer runs for the first render only, so the typed code and the countdown survive
  // re-renders. It also means that a later change of deps or nav does not reach the existing
  // controller.
  const [controller] = useState(
    () => new CancelAccountController(deps ?? defaultCancelAccountDeps(), nav),
  );
  useVisibilityLog('CancelAccountVerifyPage');
  // Closing the controller stops the resend interval, which would otherwise keep ticking after the
  // page is gone. An apply already sent is not stopped by it; the controller deals with that reply
  // through isOpen.
  useEffect(() => {
    void controller.getUserInfo();
    return () => controller.onClose();
  }, [controller]);
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div style={accountPage} data-testid="cancel-account-verify-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="账号注销" onBack={() => void AccountNavigation.close(context)} />
      </div>
      <VerifyBody c={controller} />
    </div>
  );
}

/**
 * The observer wrapper re-renders this part when an observable it read changes, such as the
 * countdown each second. The outer component reads none of them during render and needs no
 * wrapper.
 */
const VerifyBody = observer(function VerifyBody({ c }: { c: CancelAccountController }) {
  // The field shows what the controller kept, not what was typed: entering '12a' leaves '12'. The
  // resend control is plain text while counting and a button otherwise, so it cannot be pressed
  // during the countdown. The submit button changes its style value from 0.5 to 1 at four digits
  // but stays pressable before that, which lets tapSubmit show its toast for a short code.
  return (
    <div style={{ padding: '24px 20px 0' }}>
      <p style={{ margin: 0, fontSize: 14, color: colors.white }} data-testid="verify-phone">
        将发送短信验证码至 {c.formattedPhone}
      </p>
      <div
        style={{
          marginTop: 16,
          height: 50,
          borderRadius: 8,
          background: colors.secondaryFill,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          gap: 12,
        }}
      >
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={c.verificationCode}
          onChange={(e) => c.editCode(e.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: colors.white,
            fontSize: 16,
            fontFamily: FONT_PINGFANG,
          }}
        />
        {c.isCounting ? (
          <span style={{ fontSize: 14, color: colors.secondaryText }} data-testid="resend-link">
            {resendLabel(true, c.countdown)}
          </span>
        ) : (
          <PressableButton
            aria-label="获取验证码"
            data-testid="resend-link"
            onPress={() => void c.getVerifyCode()}
            style={{ fontSize: 14, color: LINK_COLOR }}
          >
            {resendLabel(false, c.countdown)}
          </PressableButton>
        )}
      </div>
      <div style={{ display: 'flex', marginTop: 40 }}>
        <PressableButton
          aria-label="立即注销"
          onPress={() => c.tapSubmit()}
          style={pillButton(colors.primary, c.isValidVerificationCode ? 1 : 0.5)}
        >
          立即注销
        </PressableButton>
      </div>
    </div>
  );
});
