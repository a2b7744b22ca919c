// Hosted, the host opens its first page only once start-up has said it is ready, and that page's
// code would then still have to be fetched and compiled. The module's main page, the AI creation
// page (start-up already builds its long-lived controllers), is therefore fetched beside the
// entry whenever the host's object is in the page: a classic script in the HTML adds modulepreload
// links for its chunks while the entry is still on its way. Stand-alone nothing more is fetched.
// The script is written at build time from the bundle's own file names; it reads nothing but
// whether the host's object exists.
import type { Plugin, Rolldown } from 'vite';
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';
import { FAILED_PRELOAD_ATTRIBUTE } from '../src/core/lazy-code';

/**
 * The module's main page, whose long-lived controllers start-up already creates. Hosted, its code
 * is fetched beside the entry, and start-up evaluates it early (src/app/start-module.tsx). Moving
 * the file without changing this fails the build.
 */
export const MAIN_PAGE = 'src/features/ai-creation/main-page/ai-creation-main-page.tsx';

type ChunkFacts = Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'facadeModuleId' | 'imports'>;

/**
 * The files of the chunk built from `page` (a path from the project's root) and of the chunks it
 * imports, in that order, leaving out the entry and what the entry already imports.
 */
export function pageChunkFiles(chunks: readonly ChunkFacts[], page: string): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const suffix = `/${page.replace(/^\.?\//, '')}`;
  const target = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(suffix));
  if (!target) throw new Error(`no chunk is built from ${page}`);
  const loaded = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry))
    for (const f of [entry.fileName, ...entry.imports]) loaded.add(f);
  const files: string[] = [];
  const visit = (chunk: ChunkFacts | undefined) => {
    if (!chunk || loaded.has(chunk.fileName)) return;
    loaded.add(chunk.fileName);
    files.push(chunk.fileName);
    for (const f of chunk.imports) visit(byFile.get(f));
  };
  visit(target);
  return files;
}

/**
 * The page's script: a modulepreload link for each address, when the host's object is there. A
 * link that fails says so on itself, since it may fail before the module's code listens: the
 * next fetch of that code fetches it afresh first (FAILED_PRELOAD_ATTRIBUTE in core/lazy-code).
 */
export function preloadScript(hrefs: readonly string[], hostGlobal = HOST_BRIDGE_GLOBAL): string {
  return (
    `(()=>{if(!(${JSON.stringify(hostGlobal)} in window))return;` +
    `for(const h of ${JSON.stringify(hrefs)}){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.crossOrigin="";l.href=h;` +
    `l.onerror=()=>l.setAttribute(${JSON.stringify(FAILED_PRELOAD_ATTRIBUTE)},"");` +
    `document.head.append(l)}})()`
  );
}

const MODULE_SCRIPT = '<script type="module"';

/** Adds the preload of `page`'s chunks to the built `index.html`, ahead of the entry's script tag. */
export function mainPagePreload(page: string): Plugin {
  let base = '/';
  return {
    name: 'kavrin-main-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The module's own page only: other pages built with this config (the benches') have no
        // main page.
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        const chunks = Object.values(ctx.bundle).filter(
          (o): o is Rolldown.OutputChunk => o.type === 'chunk',
        );
        const at = html.indexOf(MODULE_SCRIPT);
        if (at < 0) throw new Error('the built HTML has no module script');
        const hrefs = pageChunkFiles(chunks, page).map((f) => `${base}${f}`);
        return `${html.slice(0, at)}<script>${preloadScript(hrefs)}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
