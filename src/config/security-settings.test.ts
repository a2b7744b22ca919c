/*
 * Feeds hand-made env records to the settings reader and checks how absent values, switches and
 * key texts are read.
 */
import { describe, expect, it } from 'vitest';
import { readSecuritySettings } from './security-settings';

describe('readSecuritySettings', () => {
  it('gives the empty forms when nothing is configured', () => {
    expect(readSecuritySettings({})).toEqual({
      feiShuWebhookUrl: '',
      feiShuAlarmEnabled: false,
      rsaKeyA: { publicKey: '', privateKey: '' },
      rsaKeyB: { publicKey: '', privateKey: '' },
    });
  });

  // Only the texts `1` and `true` switch the alarm on; the number 1 reads as false because a
  // non-text value counts as absent.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['yes', false],
    [1, false],
  ])('enabled %j reads as %s', (value, enabled) => {
    expect(
      readSecuritySettings({ VITE_KAVRIN_FEISHU_ALARM_ENABLED: value }).feiShuAlarmEnabled,
    ).toBe(enabled);
  });

  // In the input, `\\n` is a backslash followed by the letter n.
  it('turns written-out line breaks of a PEM text into real ones', () => {
    const settings = readSecuritySettings({
      VITE_KAVRIN_RSA_B_PRIVATE_KEY: '-----BEGIN X-----\\nAAAA\\n-----END X-----',
    });
    expect(settings.rsaKeyB.privateKey).toBe('-----BEGIN X-----\nAAAA\n-----END X-----');
  });
});
