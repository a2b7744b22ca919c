// Build settings that must never be committed with real values: the stand-alone body codec key
// and IV, and the stand-alone identity (user agent, test account, ticket, token, phone).
//
// How settings work (other modules with secrets follow the same pattern):
// - each value is an environment variable named VITE_KAVRIN_<NAME>, read by Vite at build time;
// - `.env.development` (dev server and simulator) and `.env.test` (unit tests) hold harmless test
//   values; there is no `.env` and no `.env.production`, so a production build carries none of
//   them and every value below is empty there;
// - real values, when a build needs them, come from the build machine's environment or an
//   uncommitted `.env.production.local`;
// - Node scripts outside Vite (benchmarks, the simulated services) read the same files with
//   Vite's `loadEnv` and pass the result to `parseSettings` / `overrideSettings`.

/** The variables this module reads; each is the suffix after "VITE_KAVRIN_". */
export const SETTING_NAMES = [
  'BODY_KEY_HEX',
  'BODY_IV_HEX',
  'STANDALONE_USER_AGENT',
  'TEST_USER_ID',
  'SERVICE_TICKET',
  'USER_TOKEN',
  'PHONE_MODEL',
  'PHONE_BRAND',
] as const;

export const SETTING_PREFIX = 'VITE_KAVRIN_';

export interface KavrinSettings {
  /** 16 bytes, or null when unset or malformed (the stand-alone codec then cannot encrypt). */
  readonly bodyKey: Uint8Array | null;
  readonly bodyIv: Uint8Array | null;
  readonly standaloneUserAgent: string;
  readonly testUserId: string;
  readonly serviceTicket: string;
  /** Already URL-escaped: it goes into the query string as it stands. */
  readonly userToken: string;
  readonly phoneModel: string;
  readonly phoneBrand: string;
}

function text(env: Readonly<Record<string, unknown>>, name: string): string {
  const v = env[SETTING_PREFIX + name];
  return typeof v === 'string' ? v.trim() : '';
}

function bytes16(hex: string): Uint8Array | null {
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) return null;
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Reads the settings out of an environment map (Vite's `import.meta.env` or `loadEnv`). */
export function parseSettings(env: Readonly<Record<string, unknown>>): KavrinSettings {
  return {
    bodyKey: bytes16(text(env, 'BODY_KEY_HEX')),
    bodyIv: bytes16(text(env, 'BODY_IV_HEX')),
    standaloneUserAgent: text(env, 'STANDALONE_USER_AGENT'),
    testUserId: text(env, 'TEST_USER_ID'),
    serviceTicket: text(env, 'SERVICE_TICKET'),
    userToken: text(env, 'USER_TOKEN'),
    phoneModel: text(env, 'PHONE_MODEL'),
    phoneBrand: text(env, 'PHONE_BRAND'),
  };
}

/**
 * The build's values of the settings above. Each is named in full: the bundler then inlines
 * exactly these values here. Reading the whole env, or a name in brackets, would copy every
 * setting of the build (keys and tokens of other modules included) into this module's chunk.
 */
export function readBuildEnv(): Readonly<Record<string, unknown>> {
  try {
    return {
      VITE_KAVRIN_BODY_KEY_HEX: import.meta.env.VITE_KAVRIN_BODY_KEY_HEX,
      VITE_KAVRIN_BODY_IV_HEX: import.meta.env.VITE_KAVRIN_BODY_IV_HEX,
      VITE_KAVRIN_STANDALONE_USER_AGENT: import.meta.env.VITE_KAVRIN_STANDALONE_USER_AGENT,
      VITE_KAVRIN_TEST_USER_ID: import.meta.env.VITE_KAVRIN_TEST_USER_ID,
      VITE_KAVRIN_SERVICE_TICKET: import.meta.env.VITE_KAVRIN_SERVICE_TICKET,
      VITE_KAVRIN_USER_TOKEN: import.meta.env.VITE_KAVRIN_USER_TOKEN,
      VITE_KAVRIN_PHONE_MODEL: import.meta.env.VITE_KAVRIN_PHONE_MODEL,
      VITE_KAVRIN_PHONE_BRAND: import.meta.env.VITE_KAVRIN_PHONE_BRAND,
    };
  } catch {
    // Outside Vite (plain Node) there is no import.meta.env at all.
    return {};
  }
}

let current: KavrinSettings | undefined;

export function settings(): KavrinSettings {
  current ??= parseSettings(readBuildEnv());
  return current;
}

/** Node scripts and tests: replace the settings (undefined goes back to the build's). */
export function overrideSettings(next: KavrinSettings | undefined): void {
  current = next;
}
