import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';
import { FAILED_PRELOAD_ATTRIBUTE } from '../src/core/lazy-code';
import { pageChunkFiles, preloadScript } from './main-page-preload';

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
  fileName,
  imports,
  facadeModuleId,
  isEntry: false,
});

// The entry shares React with the page; the page has its own binding chunk, which imports a
// helper chunk and the entry back.
const CHUNKS = [
  {
    ...chunk('assets/index.js', ['assets/react.js']),
    isEntry: true,
    facadeModuleId: '/p/index.html',
  },
  chunk('assets/react.js', []),
  chunk(
    'assets/main-page.js',
    ['assets/index.js', 'assets/react.js', 'assets/binding.js'],
    '/p/src/pages/main-page.tsx',
  ),
  chunk('assets/binding.js', ['assets/helper.js', 'assets/index.js']),
  chunk('assets/helper.js', ['assets/binding.js']),
  chunk('assets/other-page.js', ['assets/index.js'], '/p/src/pages/other-page.tsx'),
];

describe('the chunks of the main page', () => {
  it('are the page and what it imports beyond the entry, the page first', () => {
    expect(pageChunkFiles(CHUNKS, 'src/pages/main-page.tsx')).toEqual([
      'assets/main-page.js',
      'assets/binding.js',
      'assets/helper.js',
    ]);
  });

  it('fail the build when no chunk comes from the page', () => {
    // A page that moved, or one the entry swallowed.
    expect(() => pageChunkFiles(CHUNKS, 'src/pages/gone.tsx')).toThrow('src/pages/gone.tsx');
    expect(() => pageChunkFiles(CHUNKS, 'pages/main-page.ts')).toThrow();
  });
});

describe('the preload script', () => {
  // The page's own globals, as far as the script touches them.
  const run = (win: object) => {
    interface Link {
      rel: string;
      href: string;
      crossOrigin: string | null;
      onerror: (() => void) | null;
      attributes: Record<string, string>;
    }
    const appended: Link[] = [];
    const document = {
      createElement: (): Link => {
        const attributes: Record<string, string> = {};
        return Object.assign(
          { rel: '', href: '', crossOrigin: null, onerror: null, attributes },
          { setAttribute: (k: string, v: string) => (attributes[k] = v) },
        );
      },
      head: { append: (l: Link) => appended.push(l) },
    };
    runInNewContext(preloadScript(['/assets/main-page.js', '/assets/binding.js']), {
      window: win,
      document,
    });
    return appended;
  };

  it('adds a modulepreload link per file when the host injected its object', () => {
    const links = run({ [HOST_BRIDGE_GLOBAL]: {} });
    expect(links.map(({ rel, href, crossOrigin }) => ({ rel, href, crossOrigin }))).toEqual([
      { rel: 'modulepreload', href: '/assets/main-page.js', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/binding.js', crossOrigin: '' },
    ]);
    // A link that fails is marked, so the module's next fetch of that code goes past it.
    links[1]?.onerror?.();
    expect(links.map((l) => l.attributes)).toEqual([{}, { [FAILED_PRELOAD_ATTRIBUTE]: '' }]);
  });

  it('adds nothing stand-alone', () => {
    expect(run({})).toEqual([]);
  });
});
