/*
 * Builds the app for production and checks that the controller classes found in the sources still
 * carry their names in the emitted chunks. The names come from a text scan of src and the chunks
 * from Vite's build result, so the written files are never read back.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Folders are added before the build starts, so a failed build is cleaned up too.
 */
const temp: string[] = [];
afterAll(() => {
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
});

/** Every controller class in the sources: each logs under its class name. */
function controllerClasses(): string[] {
  const names: string[] = [];
  for (const e of readdirSync('src', { withFileTypes: true, recursive: true })) {
    if (!e.isFile() || !/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) continue;
    const text = readFileSync(join(e.parentPath, e.name), 'utf8');
    // Finds direct subclasses of BaseController, with or without a type parameter list.
    for (const m of text.matchAll(/\bclass (\w+)(?:<[^>]*>)? extends BaseController\b/g))
      if (m[1]) names.push(m[1]);
  }
  return names.sort();
}

describe('the production build', () => {
  it('keeps each controller class under its own name', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'kavrin-build-'));
    temp.push(outDir);
    const result = await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const chunks = (Array.isArray(result) ? result : [result])
      .flatMap((r) => ('output' in r ? r.output : []))
      .filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const names = controllerClasses();
    // Guards the final check, which an empty scan would pass without testing anything.
    expect(names).toContain('AiWorksContoller');
    // A class the minifier renamed, or the bundler renamed apart from a namesake ("X$1"), would
    // log under that name.
    const kept = (name: string) => {
      // Accepts both "class Foo {" and "Foo=class{". The name must be followed by a space or brace
      // in the first form, so "class Foo$1" doesn't count.
      const declared = new RegExp(`(?:\\bclass ${name}|\\b${name}=class)[\\s{]`);
      return chunks.some((c) => declared.test(c.code));
    };
    expect(names.filter((n) => !kept(n))).toEqual([]);
  });
});
