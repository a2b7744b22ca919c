import { assetUrl } from '../../../ui';

export type IconGlyph = 'reset' | 'bluetooth' | 'wifi' | 'dice' | 'arrow' | 'lyrics' | 'loading';

// Line drawings of our own, drawn where the application's picture is not bundled with the module.
const PATHS: Record<IconGlyph, string> = {
  reset: 'M12 4a8 8 0 1 0 8 8h-2a6 6 0 1 1-1.8-4.3L14 10h6V4l-2.4 2.4A8 8 0 0 0 12 4z',
  bluetooth:
    'M11 2v8.6L6.7 6.3 5.3 7.7 9.6 12l-4.3 4.3 1.4 1.4 4.3-4.3V22l6.7-6.7-4.3-4.3 4.3-4.3L11 2zm2 4.8 1.9 1.9L13 10.6V6.8zm0 6.6 1.9 1.9-1.9 1.9v-3.8z',
  wifi: 'M12 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM4.9 12.9l1.4 1.4a8 8 0 0 1 11.4 0l1.4-1.4a10 10 0 0 0-14.2 0zM1.3 9.3l1.4 1.4a13 13 0 0 1 18.6 0l1.4-1.4a15 15 0 0 0-21.4 0z',
  dice: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm2.5 3a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm9 9a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm-4.5-4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  arrow: 'M9 5l7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6L9 5z',
  lyrics: 'M4 5h12v2H4V5zm0 4h12v2H4V9zm0 4h8v2H4v-2zm14-1 1 2 2 1-2 1-1 2-1-2-2-1 2-1 1-2z',
  loading: 'M12 2a10 10 0 1 0 10 10h-2a8 8 0 1 1-8-8V2z',
};

/** A picture of the application by name, or our own line drawing where it is not bundled. */
export function AssetIcon({ name, size, glyph }: { name: string; size: number; glyph: IconGlyph }) {
  const url = assetUrl(name);
  if (url) return <img src={url} width={size} height={size} alt="" draggable={false} />;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-asset={name}>
      <path d={PATHS[glyph]} fill="currentColor" />
    </svg>
  );
}
