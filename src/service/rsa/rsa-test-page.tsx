import { SettingItemList } from '../../shell/setting-item-list';
import { SystemUtils } from '../../shell/system-utils';
import { CommonAppBar } from '../../ui/common-app-bar';
import { colors } from '../../ui/theme';
import { RSA_TEST_TITLE, rsaTestRows } from './rsa-test-rows';

interface Props {
  /** The key-pair generation of the first row; the real one by default. */
  generate?: () => Promise<void>;
}

/** Debug page for the host's RSA key handling. */
export function RsaTestPage({ generate }: Props) {
  const rows = rsaTestRows(generate);
  // The host shows the page full screen: the bar starts below the status bar, whose strip takes
  // the bar's colour as on every other page.
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div
      data-testid="rsa-test-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <div style={{ paddingTop: top, background: colors.pageBar, flexShrink: 0 }}>
        <CommonAppBar title={RSA_TEST_TITLE} />
      </div>
      <SettingItemList rows={rows} />
    </div>
  );
}
