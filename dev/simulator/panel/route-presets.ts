// Arguments the route opener offers per route: the canned works of every kind for the pages
// that show a work, a fresh task for the progress page. A route without presets opens with {}.
import { cannedWorks } from '../../services/ai-works-data';
import { GUIDE_VIDEO_PATH } from '../../services/account-data';
import { presetJson, TONE_PRESETS, type ToneMode } from '../../services/tone-panel-data';
import type { Json } from '../sim-values';

/**
 * The arguments are a function rather than a value, so that what must be new at each opening, such
 * as a task id or the current time, is made when the preset is used and not when the list is
 * built.
 */
export interface RoutePreset {
  readonly name: string;
  readonly args: () => Json;
}

const KINDS = ['chord_to_song', 'chord_to_music', 'prompt_to_song', 'prompt_to_music'] as const;

/** A task id the simulated services have not seen, even across reloads of the simulator. */
export function freshTaskId(kind: string, now: number = Date.now()): string {
  // The clock and a random number below 1296 (36 × 36), both in base 36, make the tail. The random
  // part is one or two characters, as it is not padded: 5 gives "5" and 1295 gives "zz". It tells
  // apart ids of one kind that are made in the same millisecond.
  return `sim_gen_${kind}_${now.toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

/**
 * One preset for each canned work. The work travels as JSON text under `originJson`, not as a
 * nested object, and `extra` is spread after it, so a key of the same name in `extra` would win.
 */
function workPresets(fileBase: string, extra: Record<string, Json>): RoutePreset[] {
  return cannedWorks(fileBase).map((w) => {
    // These three only make up the label, so a missing or mistyped field gives "?" or an empty
    // title and the work itself is still passed on whole.
    const id = typeof w['itemId'] === 'string' ? w['itemId'] : '?';
    const kind = typeof w['childType'] === 'string' ? w['childType'] : '?';
    const title = typeof w['titleEn'] === 'string' ? w['titleEn'] : '';
    return {
      name: `${kind} · ${title} (${id})`,
      args: () => ({ originJson: JSON.stringify(w), ...extra }),
    };
  });
}

/** A chosen tone of the mode as the host hands it back (the tone's JSON as text), from a leaf
 * other than the first, so that the page opens on that tone's category. */
function chosenTone(mode: ToneMode, fileBase: string, nth = 0): string {
  // The leaf of the mode's first preset counts as the one to avoid; with no preset for the mode,
  // `first` is undefined and the result is an empty text.
  const ofMode = TONE_PRESETS.filter((p) => p.mode === mode);
  const first = ofMode[0]?.leaf;
  const other = ofMode.filter((p) => p.leaf !== first);
  // `nth` counts within the presets of other leaves. With leaves A, A, B, C, nth 0 gives B and nth
  // 1 gives C. If all are A, `other` is empty and the mode's own list is used instead, so nth 1
  // gives the second A.
  const preset = other[nth] ?? ofMode[nth];
  return preset ? JSON.stringify(presetJson(preset, fileBase)) : '';
}

/**
 * The url must match a case exactly. The origin is joined to paths that begin with a slash, so it
 * must not end in one.
 */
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
        // Each call makes another id and creation time, so using the same preset twice starts two
        // separate tasks. Only the prompt kinds carry a model name: `prompt_to_song` gets "V3.5",
        // `chord_to_song` an empty text.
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
    case 'quorvane://reportPage':
      return [
        { name: 'a sing-and-play score', args: () => ({ itemId: 's_2001', bizType: 'sing_play' }) },
        { name: 'a fingerstyle score', args: () => ({ itemId: 's_2002', bizType: 'fingerstyle' }) },
      ];
    case 'quorvane://musicScoreFeedback':
      return [
        { name: 'suggestion form (意见反馈)', args: () => ({ bizType: 'user_suggest' }) },
        {
          name: 'score feedback (曲谱反馈)',
          args: () => ({ itemId: 's_2001', bizType: 'sing_play' }),
        },
      ];
    case 'quorvane://drumToneSettingPage':
      return [
        {
          name: 'a chosen drum tone, bass on',
          args: () => ({ isBass: true, drum: chosenTone(3, fileBase) }),
        },
        { name: 'nothing chosen, bass off', args: () => ({ isBass: false }) },
      ];
    case 'quorvane://joystickToneSettingPage':
      // Both presets carry the same two tones and differ only in which lever is selected. The
      // tones are picked with nth 0 and 1, so that the levers hold different presets where the
      // mode has enough of them.
      return [0, 1].map((selectedIndex) => ({
        name: `${selectedIndex === 0 ? 'first' : 'second'} lever, both levers chosen`,
        args: () => ({
          selectedIndex,
          joystick1: chosenTone(4, fileBase, 0),
          joystick2: chosenTone(4, fileBase, 1),
        }),
      }));
    case 'quorvane://noteToneSettingPage':
      return [
        { name: 'a chosen note tone', args: () => ({ note: chosenTone(5, fileBase) }) },
        { name: 'nothing chosen', args: () => ({}) },
      ];
    default:
      return [{ name: 'no arguments', args: () => ({}) }];
  }
}
