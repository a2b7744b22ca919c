// Facts read from the module's source text where the code holds them as call sites rather than
// as one table: the configuration keys it asks for and the statistics events it sends.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const SRC = resolve(import.meta.dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === join(SRC, 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

export interface SourceFile {
  /** Relative to `src/`. */
  readonly path: string;
  readonly text: string;
}

let cached: readonly SourceFile[] | null = null;

/** Every non-test source file of the module (the shared test helpers left out). */
export function sources(): readonly SourceFile[] {
  cached ??= sourceFiles(SRC).map((path) => ({
    path: relative(SRC, path),
    text: readFileSync(path, 'utf8'),
  }));
  return cached;
}

/** Text constants of the source, by name; a name given two values is kept out. */
function constants(): Map<string, string | null> {
  const found = new Map<string, string | null>();
  for (const { text } of sources()) {
    for (const [, name = '', value = ''] of text.matchAll(
      /\bconst ([A-Z][A-Z0-9_]*) = '([^']*)';/g,
    )) {
      found.set(name, found.has(name) && found.get(name) !== value ? null : value);
    }
  }
  return found;
}

/**
 * The key texts passed to `call(...)` anywhere outside the bridge and the files named in
 * `passThrough` (which hand on a key of their caller's); fails on a key it cannot read, so a
 * new call site cannot slip past the contract.
 */
export function keysPassedTo(call: string, passThrough: readonly string[] = []): Set<string> {
  const names = constants();
  const keys = new Set<string>();
  for (const { path, text } of sources()) {
    if (path.startsWith('bridge') || passThrough.includes(path)) continue;
    for (const m of text.matchAll(new RegExp(`\\.${call}\\(([^)]*)\\)`, 'g'))) {
      const argument = (m[1] ?? '').trim();
      const literal = /^'([^']+)'$/.exec(argument)?.[1];
      const value = literal ?? names.get(argument);
      if (typeof value !== 'string') {
        throw new Error(`${path}: ${call}(${argument}) names no known key`);
      }
      keys.add(value);
    }
  }
  return keys;
}

/** The request layer's own road from an endpoint to its address: it hands on its caller's key. */
export const HOST_KEY_ROADS = [
  join('service', 'url-const-def.ts'),
  join('service', 'host-manager.ts'),
];

/** Every key the module asks of `getRemoteConfig`. */
export function remoteConfigKeys(): string[] {
  return [...keysPassedTo('getRemoteConfig')].sort();
}

/** Every statistics event id the module names: they all start with "yr_". */
export function statEventIds(): string[] {
  const ids = new Set<string>();
  for (const { text } of sources()) {
    for (const [, id = ''] of text.matchAll(/'(yr_[a-z0-9_]+)'/g)) ids.add(id);
  }
  return [...ids].sort();
}
