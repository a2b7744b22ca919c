/*
 * Renders the debug page with a fake generator to check its title, row order and clicks, then
 * calls the hand-over function directly with a fake helper and a fake host channel, so no key is
 * really generated.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RsaTestPage } from './rsa-test-page';
import { generateAndHandOver } from './rsa-test-rows';

describe('RsaTestPage', () => {
  it('shows the title and the five rows in order; the first generates a pair', async () => {
    const generate = vi.fn(() => Promise.resolve());
    render(<RsaTestPage generate={generate} />);
    expect(screen.getByRole('heading').textContent).toBe('Rsa测试');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent?.replace('›', ''))).toEqual([
      '生成密钥对',
      '测试',
      '加密',
      '解密',
      '读取缓存秘钥对',
    ]);
    const user = userEvent.setup();
    // Clicking every row shows that the other four start no generation.
    for (const row of rows) await user.click(within(row).getByRole('button'));
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('hands the generated PEM texts to the host without waiting for it', async () => {
    // This promise never settles, so the test would time out if the hand-over awaited the host's
    // call.
    const generateRSAkeyPair = vi.fn(() => new Promise<void>(() => undefined));
    const helper = {
      generateRSAkeyPairV2: () => Promise.resolve({ publicKeyPem: 'PUB', privateKeyPem: 'PRIV' }),
    };
    await generateAndHandOver(helper, { generateRSAkeyPair });
    expect(generateRSAkeyPair).toHaveBeenCalledWith('PUB', 'PRIV');
  });
});
