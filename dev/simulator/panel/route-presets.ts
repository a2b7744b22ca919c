// Arguments the route opener offers per route: the canned works of every kind for the pages
// that show a work, a fresh task for the progress page. A route without presets opens with {}.
import { cannedWorks } from '../../services/ai-works-data';
import { GUIDE_VIDEO_PATH } from '../../services/account-data';
import type { Json } from '../sim-values';

export interface RoutePreset {
  readonly name: string;
  readonly args: () => Json;
}

const KINDS = ['chord_to_song', 'chord_to_music', 'prompt_to_song', 'prompt_to_music'] as const;

/** A task id the simulated services have not seen, even across reloads of the simulator. */
export function freshTaskId(kind: string, now: number = Date.now()): string {
  return `sim_gen_${kind}_${now.toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

function workPresets(fileBase: string, extra: Record<string, Json>): RoutePreset[] {
  return cannedWorks(fileBase).map((w) => {
    const id = typeof w['itemId'] === 'string' ? w['itemId'] : '?';
    const kind = typeof w['childType'] === 'string' ? w['childType'] : '?';
    const title = typeof w['titleEn'] === 'string' ? w['titleEn'] : '';
    return {
      name: `${kind} · ${title} (${id})`,
      args: () => ({ originJson: JSON.stringify(w), ...extra }),
    };
  });
}

export function routePresets(url: string, origin: string): readonly RoutePreset[] {
  const fileBase = `${origin}/sim-files`;
  switch (url) {
    case 'quorvane://homeSearchPage':
      return ['home', 'fingerstyle', ''].map((source) => ({
        name: `source "${source}"`,
        args: () => ({ source }),
      }));
    case 'quorvane://aiMusicInfoAlertPage':
      return workPresets(fileBase, { source: 'simulator' });
    case 'quorvane://aiMusicEditLyricPage':
      return workPresets(fileBase, {});
    case 'quorvane://aiWorksLoadingPage':
      return KINDS.map((kind) => ({
        name: `new ${kind} task`,
        args: () => ({
          itemId: freshTaskId(kind),
          childType: kind,
          createTime: Date.now(),
          modelShowName: kind.startsWith('prompt') ? 'V3.5' : '',
        }),
      }));
    case 'quorvane://aiWorksPage':
      return [
        { name: 'inspiration tab (mode 1)', args: () => ({ mode: 1 }) },
        { name: 'chord tab (mode 2)', args: () => ({ mode: 2 }) },
      ];
    case 'quorvane://cancelAccountResultPage':
      return [
        { name: 'cancelled', args: () => ({ success: true }) },
        { name: 'failed', args: () => ({ success: false }) },
      ];
    case 'quorvane://videoPlayerPage':
      return [
        {
          name: 'guide video (4 s)',
          args: () => ({
            videoUrl: `${origin}${GUIDE_VIDEO_PATH}`,
            title: '认识 Kavrin 智能吉他',
            aspectRatio: 16 / 9,
          }),
        },
        { name: 'missing video', args: () => ({ videoUrl: `${origin}/guide/missing.webm` }) },
      ];
    default:
      return [{ name: 'no arguments', args: () => ({}) }];
  }
}
