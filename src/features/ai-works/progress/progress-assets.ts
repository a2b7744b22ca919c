import { addAssetUrls } from '../../../ui/assets';

// The progress page's animation frames, listed only once the page's code is loaded. The keys
// are written relative to the kit's asset table, where they are looked up.
const frames: Record<string, string> = import.meta.glob('../../../assets/images/lottie/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

addAssetUrls(
  Object.fromEntries(
    Object.entries(frames).map(([k, v]) => [k.replace('../../../assets/', '../assets/'), v]),
  ),
);
