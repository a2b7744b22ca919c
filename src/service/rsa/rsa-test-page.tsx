import { SettingItemList } from '../../shell/setting-item-list';
import { CommonAppBar } from '../../ui/common-app-bar';
import { RSA_TEST_TITLE, rsaTestRows } from './rsa-test-rows';

interface Props {
  /** The key-pair generation of the first row; the real one by default. */
  generate?: () => Promise<void>;
}

/** Debug page for the host's RSA key handling. */
export function RsaTestPage({ generate }: Props) {
  const rows = rsaTestRows(generate);
  return (
    <div
      data-testid="rsa-test-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <CommonAppBar title={RSA_TEST_TITLE} />
      <SettingItemList rows={rows} />
    </div>
  );
}
