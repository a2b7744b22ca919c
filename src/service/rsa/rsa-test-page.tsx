import type { CSSProperties } from 'react';
import { RSA_TEST_TITLE, rsaTestRows } from './rsa-test-rows';

interface Props {
  /** Shown as the app bar's back arrow when given (inside the host). */
  onBack?: () => void;
  /** The key-pair generation of the first row; the real one by default. */
  generate?: () => Promise<void>;
}

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: '100vh',
    background: '#f5f5f5',
  },
  bar: {
    position: 'relative',
    height: 44,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#141414',
    color: '#ffffff',
    fontSize: 18,
  },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    height: 44,
    width: 44,
    border: 'none',
    background: 'transparent',
    color: '#ffffff',
    fontSize: 24,
  },
  list: { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' },
  row: { height: 80, boxSizing: 'border-box', padding: '8px 16px' },
  cell: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 16px',
    border: 'none',
    borderRadius: 12,
    background: '#ffffff',
    color: '#333333',
    fontSize: 18,
    fontWeight: 400,
    textAlign: 'left',
  },
  arrow: { width: 20, height: 20, lineHeight: '20px', color: '#999999', textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

/** Debug page for the host's RSA key handling. */
export function RsaTestPage({ onBack, generate }: Props) {
  const rows = rsaTestRows(generate);
  return (
    <div style={styles.page} data-testid="rsa-test-page">
      <header style={styles.bar}>
        {onBack && (
          <button type="button" style={styles.back} aria-label="back" onClick={onBack}>
            ‹
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>{RSA_TEST_TITLE}</h1>
      </header>
      <ul style={styles.list}>
        {rows.map((row) => (
          <li key={row.title} style={styles.row}>
            <button type="button" style={styles.cell} onClick={row.action}>
              <span>{row.title}</span>
              <span style={styles.arrow} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
