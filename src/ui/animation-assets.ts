import { addAssetUrls } from './assets';

// The animation files (frame sequences, vector archives) join the asset table only when a page
// that plays them is loaded: importing this module is what makes them known.
addAssetUrls(
  import.meta.glob('../assets/images/lottie/**/*', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
