import { generateKeyPairSync, randomUUID } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Key material after a private-key PEM header, whether the line breaks are real or escaped.
const PRIVATE_KEY_BLOCK = /-----BEGIN [A-Z ]*PRIVATE KEY-----(?:\\r|\\n|\r|\n)*[A-Za-z0-9+/]{40}/;
// A chat-bot webhook with its token.
const WEBHOOK_WITH_TOKEN = /\/open-apis\/bot\/v2\/hook\/[0-9A-Za-z-]{8,}/;

/** Every value of the module's settings in the committed development and test env files. */
function testSettingValues(): string[] {
  const values: string[] = [];
  for (const file of ['.env.development', '.env.test']) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const match = /^\s*VITE_KAVRIN_[A-Z0-9_]+\s*=\s*(.*)$/.exec(line);
      const value = match?.[1]?.trim().replace(/^(["'])(.*)\1$/, '$2') ?? '';
      // Short values (flags, ports, small numbers) would match by chance.
      if (value.length >= 8) values.push(value);
    }
  }
  return values;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const temp: string[] = [];
afterAll(() => {
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
});

describe('secrets', () => {
  it('the patterns find a private key, plain or escaped in a bundle, and a webhook token', () => {
    const { privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    expect(privateKey).toMatch(PRIVATE_KEY_BLOCK);
    expect(JSON.stringify(privateKey)).toMatch(PRIVATE_KEY_BLOCK);
    expect(`https://x/open-apis/bot/v2/hook/${randomUUID()}`).toMatch(WEBHOOK_WITH_TOKEN);
  });

  it('the production build holds no private key, webhook token, test ticket or token', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'kavrin-build-'));
    // Only the committed production env files: a developer's *.local overrides stay out.
    const envDir = mkdtempSync(join(tmpdir(), 'kavrin-env-'));
    temp.push(outDir, envDir);
    for (const file of ['.env', '.env.production']) {
      if (existsSync(file)) copyFileSync(file, join(envDir, file));
    }
    // Vitest puts the test env file's values into process.env, where a build would pick them up.
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('VITE_')) Reflect.deleteProperty(process.env, key);
    }
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      envDir,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const text = filesUnder(outDir)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    expect(text).toContain('module-root'); // the search sees the module's code
    expect(text).not.toMatch(PRIVATE_KEY_BLOCK);
    expect(text).not.toMatch(WEBHOOK_WITH_TOKEN);
    const leaked = testSettingValues().filter((v) => text.includes(v));
    expect(leaked).toEqual([]);
  });

  it('each setting lands only in the chunk of the module that reads it', async () => {
    const marker = (name: string) => `marker-${name}-${randomUUID()}`;
    const hex = () => randomUUID().replaceAll('-', '');
    // The reader of each setting, and the value the build is given for it.
    const readers: [string, string, string][] = [
      ['RSA_A_PRIVATE_KEY', 'src/config/security-settings.ts', marker('rsa-a')],
      ['RSA_B_PRIVATE_KEY', 'src/config/security-settings.ts', marker('rsa-b')],
      [
        'FEISHU_WEBHOOK_URL',
        'src/config/security-settings.ts',
        `https://bot.invalid/open-apis/bot/v2/hook/${marker('hook')}`,
      ],
      ['USER_TOKEN', 'src/config/settings.ts', marker('user-token')],
      ['SERVICE_TICKET', 'src/config/settings.ts', marker('ticket')],
      ['BODY_KEY_HEX', 'src/config/settings.ts', hex()],
      ['BODY_IV_HEX', 'src/config/settings.ts', hex()],
      ['MIDI_TEST_ARCHIVE_URL', 'src/features/tones/midi/midi-manager-helper.ts', marker('midi')],
    ];
    const outDir = mkdtempSync(join(tmpdir(), 'kavrin-build-'));
    const envDir = mkdtempSync(join(tmpdir(), 'kavrin-env-'));
    temp.push(outDir, envDir);
    writeFileSync(
      join(envDir, '.env.production'),
      readers.map(([name, , value]) => `VITE_KAVRIN_${name}=${value}`).join('\n'),
    );
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('VITE_')) Reflect.deleteProperty(process.env, key);
    }
    const result = await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      envDir,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    const chunks = outputs.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const chunkOf = (file: string) =>
      chunks.filter((c) => c.moduleIds.includes(resolve(file))).map((c) => c.fileName);
    const holding = (value: string) =>
      chunks.filter((c) => c.code.includes(value)).map((c) => c.fileName);
    const found = Object.fromEntries(readers.map(([name, , value]) => [name, holding(value)]));
    const expected = Object.fromEntries(readers.map(([name, reader]) => [name, chunkOf(reader)]));
    expect(found).toEqual(expected);
    expect(chunkOf('src/config/security-settings.ts')).toHaveLength(1);
  });

  it('no file but the development settings holds a private key, none but the env files a webhook token', () => {
    const skipped = /^(node_modules|dist|test-output|\.git)(\/|$)|package-lock\.json$|\.png$/;
    const files = readdirSync('.', { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile())
      .map((e) => relative('.', join(e.parentPath, e.name)))
      .filter((f) => !skipped.test(f) && !f.endsWith('.local'));
    const offenders = files.filter((f) => {
      const text = readFileSync(f, 'utf8');
      // The env files of development and tests may name a harmless test webhook; the
      // development one holds the simulator's own key pairs, which the build test above keeps
      // out of a production build.
      return (
        (f !== '.env.development' && PRIVATE_KEY_BLOCK.test(text)) ||
        (!f.startsWith('.env') && WEBHOOK_WITH_TOKEN.test(text))
      );
    });
    expect(offenders).toEqual([]);
  });
});
