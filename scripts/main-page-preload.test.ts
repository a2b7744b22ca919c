import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { HOST_BRIDGE_GLOBAL } from '../src/bridge/web-view-transport';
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
    const appended: { rel: string; href: string; crossOrigin: string | null }[] = [];
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { append: (l: (typeof appended)[number]) => appended.push({ ...l }) },
    };
    runInNewContext(preloadScript(['/assets/main-page.js', '/assets/binding.js']), {
      window: win,
      document,
    });
    return appended;
  };

  it('adds a modulepreload link per file when the host injected its object', () => {
    expect(run({ [HOST_BRIDGE_GLOBAL]: {} })).toEqual([
      { rel: 'modulepreload', href: '/assets/main-page.js', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/binding.js', crossOrigin: '' },
    ]);
  });

  it('adds nothing stand-alone', () => {
    expect(run({})).toEqual([]);
  });
});
