// Deployment settings of the security services. Nothing secret is committed: development and
// test builds get harmless values from their .env files, a production deployment supplies its
// own (see .env.security.example). An empty webhook address means no alarm is ever sent.

export interface RsaKeyPairText {
  /** PEM text of a PKCS#1 RSA public key; empty when not configured. */
  readonly publicKey: string;
  /** PEM text of a PKCS#1 RSA private key; empty when not configured. */
  readonly privateKey: string;
}

export interface SecuritySettings {
  readonly feiShuWebhookUrl: string;
  readonly feiShuAlarmEnabled: boolean;
  readonly rsaKeyA: RsaKeyPairText;
  readonly rsaKeyB: RsaKeyPairText;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// A PEM text may arrive with real line feeds or with "\n" written out, depending on how the
// deployment writes its env file; the key reader wants real ones.
function pem(value: unknown): string {
  return text(value).replace(/\\n/g, '\n');
}

function flag(value: unknown): boolean {
  const t = text(value).toLowerCase();
  return t === '1' || t === 'true';
}

/** Decodes the settings from an env record; absent or malformed values become their empty form. */
export function readSecuritySettings(env: Readonly<Record<string, unknown>>): SecuritySettings {
  return {
    feiShuWebhookUrl: text(env.VITE_KAVRIN_FEISHU_WEBHOOK_URL),
    feiShuAlarmEnabled: flag(env.VITE_KAVRIN_FEISHU_ALARM_ENABLED),
    rsaKeyA: {
      publicKey: pem(env.VITE_KAVRIN_RSA_A_PUBLIC_KEY),
      privateKey: pem(env.VITE_KAVRIN_RSA_A_PRIVATE_KEY),
    },
    rsaKeyB: {
      publicKey: pem(env.VITE_KAVRIN_RSA_B_PUBLIC_KEY),
      privateKey: pem(env.VITE_KAVRIN_RSA_B_PRIVATE_KEY),
    },
  };
}

// Each variable is named in full so the bundler inlines only these, never the whole env.
export const securitySettings: SecuritySettings = readSecuritySettings({
  VITE_KAVRIN_FEISHU_WEBHOOK_URL: import.meta.env.VITE_KAVRIN_FEISHU_WEBHOOK_URL,
  VITE_KAVRIN_FEISHU_ALARM_ENABLED: import.meta.env.VITE_KAVRIN_FEISHU_ALARM_ENABLED,
  VITE_KAVRIN_RSA_A_PUBLIC_KEY: import.meta.env.VITE_KAVRIN_RSA_A_PUBLIC_KEY,
  VITE_KAVRIN_RSA_A_PRIVATE_KEY: import.meta.env.VITE_KAVRIN_RSA_A_PRIVATE_KEY,
  VITE_KAVRIN_RSA_B_PUBLIC_KEY: import.meta.env.VITE_KAVRIN_RSA_B_PUBLIC_KEY,
  VITE_KAVRIN_RSA_B_PRIVATE_KEY: import.meta.env.VITE_KAVRIN_RSA_B_PRIVATE_KEY,
});
