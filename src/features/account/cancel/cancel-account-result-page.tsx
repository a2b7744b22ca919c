/*
 * Shows whether the account was cancelled and hands the outcome to the host before taking the user
 * out of the module. Confirming does this for either outcome. A success is also reported when the
 * user goes back or the page unmounts, while going back from a failure just closes the page. A
 * flag kept across renders lets these routes overlap and still report once.
 */
import { useEffect, useRef } from 'react';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { print } from '../../../core/log';
import { useRouteContext, useVisibilityLog } from '../../../shell/page-hooks';
import type { RouteContext } from '../../../shell/page-navigator';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage, pillButton } from '../account-styles';

export const SUCCESS_IMAGE = 'images/success.png';
export const FAIL_IMAGE = 'images/fail.png';

export interface CancelAccountResultPageProps {
  success: boolean;
  /**
   * Gives the channel when called, so it is looked up at the time of reporting; the native channel
   * is used when this is omitted.
   */
  host?: () => Pick<NativeCommonChannel, 'cancelAccountResult'>;
}

/** Tells the host the outcome once, then takes the user out of the module. */
function useFinish(
  success: boolean,
  context: RouteContext,
  host: () => Pick<NativeCommonChannel, 'cancelAccountResult'>,
) {
  // A ref keeps its value between renders and changing it causes none.
  const reported = useRef(false);
  const finish = () => {
    if (reported.current) return;
    // Set before the host is called and the module left, so the unmount that follows finds it true
    // and does not report again.
    reported.current = true;
    // The reply is not awaited: the user leaves at once, and a rejected call is printed.
    host()
      .cancelAccountResult(success)
      .catch((e: unknown) => print(e));
    void AccountNavigation.leaveModule(context);
  };
  // The unmount cleanup below is created when success changes, not on each render. Going through
  // this ref lets it call the finish of the latest render, with that render's context and host,
  // instead of an older one.
  const latest = useRef(finish);
  useEffect(() => {
    latest.current = finish;
  });
  // A cancelled account closed by the system back action would leave the host believing the
  // account still exists: leaving this screen in any way counts as "确定".
  useEffect(
    () => () => {
      if (success) latest.current();
    },
    [success],
  );
  return finish;
}

/** The last cancellation screen: the outcome, and the way back to the host. */
export function CancelAccountResultPage({
  success,
  host = nativeChannel,
}: CancelAccountResultPageProps) {
  const context = useRouteContext();
  const finish = useFinish(success, context, host);
  useVisibilityLog('CancelAccountResultPage');
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  // The app bar's back runs the full finish after a success, but after a failure it only closes
  // this page and tells the host nothing.
  return (
    <div style={accountPage} data-testid="cancel-account-result-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar
          title="账号注销结果"
          onBack={() => (success ? finish() : void AccountNavigation.close(context))}
        />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 100,
        }}
      >
        <img src={assetSrc(success ? SUCCESS_IMAGE : FAIL_IMAGE)} alt="" width={80} height={80} />
        <p style={{ margin: '20px 0 0', fontSize: 18, fontWeight: 600 }}>
          {success ? '已成功注销账号' : '注销账号失败'}
        </p>
        <p style={{ margin: '10px 0 0', fontSize: 13, color: colors.secondaryText }}>
          {success ? '确定后将会退出至登录注册页面' : '确定后将会退出至“我的”页面'}
        </p>
        <div style={{ display: 'flex', width: 'calc(100% - 80px)', marginTop: 48 }}>
          <PressableButton aria-label="确定" onPress={finish} style={pillButton(colors.primary)}>
            确定
          </PressableButton>
        </div>
      </div>
    </div>
  );
}
