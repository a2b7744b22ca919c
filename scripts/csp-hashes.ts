// The hashes a host's content security policy names to let the built page's inline scripts run
// (the hosted preload of the main page). They change with every build, as the script names the
// build's file names:  npx tsx scripts/csp-hashes.ts [dist/index.html]
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** `'sha256-…'` of the text of every inline script (one without `src`) of the page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (m) =>
      `'sha256-${createHash('sha256')
        .update(m[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/** A policy that lets the module run: its own files, its decode worker, the inline preload. */
export function modulePolicy(html: string): string {
  return [
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "worker-src 'self'",
  ].join('; ');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const file = process.argv[2] ?? 'dist/index.html';
  console.log(modulePolicy(readFileSync(file, 'utf8')));
}
