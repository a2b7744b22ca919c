/*
 * Renders the about page: app version, update row, legal lines and links to the terms. On opening
 * it asks the host whether a newer version exists; the answer becomes a version state, and
 * updateRowView turns that state into the row's text, badge, arrow and tap action. The terms links
 * resolve their address when pressed and then go through AccountNavigation, as do the filing link
 * and the back button. Failed host calls and address lookups are printed, and the page stays as it
 * is.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import { useRouteContext } from '../../../shell/page-hooks';
import { SystemUtils } from '../../../shell/system-utils';
import { UrlConstDef } from '../../../service/url-const-def';
import { assetSrc, images } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage } from '../account-styles';
import { usePageLife } from '../../../ui/page-life';
import { AboutOperatorInfo } from './about-operator-info';
import {
  LATEST_TOAST,
  updateRowView,
  versionStateOf,
  type VersionState,
} from './about-version-state';
import { isActivationKey } from '../../../ui/enter-key';

export const APP_LOGO = 'images/app_logo.webp';
export const NEWS_BADGE = 'images/icon_news.webp';

export interface AboutUsPageProps {
  /**
   * Lets a caller supply the two host calls this page uses. The function is a dependency of the
   * effect below, so it should keep its identity between renders; a new one each time would repeat
   * the version query.
   */
  host?: () => Pick<NativeCommonChannel, 'isFindNewAppVersion' | 'appUpgrade'>;
}

const grey: CSSProperties = { fontSize: 11, color: colors.secondaryText, lineHeight: '18px' };

/**
 * The label is both the visible text and the accessible name. The caller's style is spread last,
 * so it can override the inline-block display.
 */
function Link({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style: CSSProperties;
}) {
  return (
    <PressableButton
      aria-label={label}
      onPress={onPress}
      style={{ display: 'inline-block', ...style }}
    >
      {label}
    </PressableButton>
  );
}

/** The app's version, its update state and the legal pages. */
export function AboutUsPage({ host = nativeChannel }: AboutUsPageProps) {
  const context = useRouteContext();
  const life = usePageLife();
  // Starts at -1, not answered yet, and stays there if the query fails: the row then has no state
  // text, badge or arrow, and a tap does nothing.
  const [versionState, setVersionState] = useState<VersionState>(-1);
  useEffect(() => {
    host()
      .isFindNewAppVersion()
      .then(
        (isNew) => {
          // The answer may arrive after the page has closed, and it is then dropped.
          if (life.isOpen) setVersionState(versionStateOf(isNew));
        },
        (e: unknown) => print(e),
      );
  }, [host, life]);
  const row = updateRowView(versionState);
  // Follows the same row view that is drawn, so what a tap does cannot differ from what the row
  // shows. The action "none" matches neither branch. Quick repeated taps on the newest version
  // give one toast per window, because ToastUtil drops the repeats.
  const tapRow = () => {
    if (row.action === 'toast') ToastUtil.showToast(LATEST_TOAST);
    else if (row.action === 'upgrade')
      host()
        .appUpgrade()
        .catch((e: unknown) => print(e));
  };
  // Takes the lookup function and returns the press handler, so nothing is looked up while
  // rendering. Each press asks for the address again, which means a press after a failed lookup is
  // a fresh try.
  const openTerms = (address: () => Promise<string>) => () => {
    address().then(
      (a) => AccountNavigation.openWebUrl(a, context),
      (e: unknown) => print(e),
    );
  };
  // Either inset may be missing and then counts as 0. The footer adds 16 to the bottom one, so an
  // inset of 34 gives 50 px of padding.
  const { top, bottom } = SystemUtils.shared().screenInfo;
  const terms: readonly { label: string; address: () => Promise<string> }[] = [
    { label: '用户协议', address: UrlConstDef.termOfService },
    { label: '隐私政策', address: UrlConstDef.privacyPolicy },
    { label: '版权保护指引', address: UrlConstDef.complaintGuidelines },
  ];
  // Puts a separator before each link except the first and flattens the result: three terms give
  // link, separator, link, separator, link. Links are keyed by label, so labels must stay
  // distinct, and separators by index.
  const linkRow: ReactNode[] = terms.flatMap(({ label, address }, i) => {
    const link = (
      <Link
        key={label}
        label={label}
        onPress={openTerms(address)}
        style={{ fontSize: 12, color: colors.white }}
      />
    );
    return i === 0
      ? [link]
      : [
          <span key={`sep${i}`} style={{ ...grey, fontSize: 12, margin: '0 6px' }}>
            ｜
          </span>,
          link,
        ];
  });
  return (
    <div style={accountPage} data-testid="about-us-page">
      <div style={{ paddingTop: top ?? 0, flexShrink: 0 }}>
        <CommonAppBar title="关于Kavrin" onBack={() => void AccountNavigation.close(context)} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <img
          src={assetSrc(APP_LOGO)}
          alt="Kavrin"
          width={80}
          height={80}
          style={{ marginTop: 48, borderRadius: 18 }}
        />
        <p
          style={{ margin: '14px 0 0', fontSize: 14, color: colors.white }}
          data-testid="about-version"
        >
          当前版本V{SystemUtils.appVersion ?? ''}
        </p>
        <div
          role="button"
          tabIndex={0}
          aria-label="版本更新"
          data-testid="about-update-row"
          data-state={versionState}
          onClick={tapRow}
          onKeyDown={(e) => {
            // The row is a div with a button role, and browsers do not turn key presses on such an
            // element into clicks, so the keyboard needs its own path to the same handler.
            if (isActivationKey(e)) tapRow();
          }}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            marginTop: 40,
            padding: '0 20px',
            height: 52,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            cursor: row.action === 'none' ? 'default' : 'pointer',
          }}
        >
          <span style={{ fontSize: 15 }}>版本更新</span>
          {row.badge && <img src={assetSrc(NEWS_BADGE)} alt="新版本" width={8} height={8} />}
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: 13, color: colors.secondaryText }}>{row.stateText}</span>
          {row.arrow && <img src={assetSrc(images.arrowRight)} alt="" width={16} height={16} />}
        </div>
        <div style={{ flex: 1 }} />
        <footer style={{ textAlign: 'center', padding: `0 20px ${(bottom ?? 0) + 16}px` }}>
          {AboutOperatorInfo.legalLines.map((line) => (
            <div key={line} style={grey}>
              {line}
            </div>
          ))}
          <Link
            label="【算法备案信息】"
            onPress={openTerms(UrlConstDef.algorithmFilingInfo)}
            style={{ ...grey, textDecoration: 'underline' }}
          />
          <div style={grey}>
            APP备案号：
            <Link
              label={AboutOperatorInfo.filingNumber}
              onPress={() =>
                AccountNavigation.openWebUrl(AboutOperatorInfo.filingLookupUrl, context)
              }
              style={{ ...grey, textDecoration: 'underline' }}
            />
          </div>
          <div
            style={{
              marginTop: 8,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {linkRow}
          </div>
        </footer>
      </div>
    </div>
  );
}
