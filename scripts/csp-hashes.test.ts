/*
 * Checks that the policy carries the hash of the inline preload's exact text, without its tags,
 * and nothing for a script with a src. The expected hash is computed independently here, so one
 * changed character would fail it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes, modulePolicy } from './csp-hashes';
import { preloadScript } from './main-page-preload';

describe('the policy hashes of the built page', () => {
  it('hashes the inline preload as the web view does, and leaves the module scripts out', () => {
    const inline = preloadScript(['./assets/a.js']);
    const html = `<head><script>${inline}</script>\n<script type="module" crossorigin src="./assets/index.js"></script></head>`;
    const expected = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    expect(inlineScriptHashes(html)).toEqual([expected]);
    expect(modulePolicy(html)).toBe(`script-src 'self' ${expected}; worker-src 'self'`);
  });
});
