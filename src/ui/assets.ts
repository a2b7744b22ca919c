// Asset names are the ones page code uses ("images/…", some with an "assets/" prefix);
// every file lives under src/assets/ and is served by the bundler. The animation frames are
// listed by the pages that play them (addAssetUrls), so the first page does not carry their
// hundred-odd addresses.
const urls: Record<string, string> = {
  ...import.meta.glob(['../assets/images/**/*', '!../assets/images/lottie/**'], {
    eager: true,
    query: '?url',
    import: 'default',
  }),
};

/** Adds the addresses of a page's own asset files (keys relative to src/ui, as the glob gives). */
export function addAssetUrls(more: Readonly<Record<string, string>>): void {
  Object.assign(urls, more);
}

const PREFIX = '../assets/';

function key(name: string): string {
  return PREFIX + (name.startsWith('assets/') ? name.slice('assets/'.length) : name);
}

/** The URL of a named asset, or undefined when the module ships no such file. */
export function assetUrl(name: string): string | undefined {
  return urls[key(name)];
}

/**
 * Like assetUrl, but a missing file still yields a URL (one that fails to load), so the
 * image shows the browser's broken-image state the way a missing asset does on the host.
 */
export function assetSrc(name: string): string {
  return assetUrl(name) ?? `/missing-asset/${encodeURIComponent(name)}`;
}

export const images = {
  arrowLeft: 'assets/images/3.0x/icon_arrow_left.webp',
  arrowRight: 'images/icon_arrow_right.png',
  loadingNew: 'images/loading_icon_new.webp',
  refreshLoading: 'images/icon_refresh_loading.png',
  loading: 'images/loading_icon.png',
  geningLyric: 'images/aiworks/icon_gening_lyric.png',
  liveSyncPattern: 'images/lottie/live_sync_an/Comp 1_%05d.webp',
  generateBg: 'images/lottie/generate_bg.zip',
  voicePurple: [
    'images/voice/icon_voice_purple_1.png',
    'images/voice/icon_voice_purple_2.png',
    'images/voice/icon_voice_purple_3.png',
  ],
  voice: [
    'images/voice/icon_voice_1.png',
    'images/voice/icon_voice_2.png',
    'images/voice/icon_voice_3.png',
  ],
} as const;
