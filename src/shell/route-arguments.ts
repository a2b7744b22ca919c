// The arguments every route reads and every host page is given, as data: the host contract's
// tables and docs/host-contract.json are held to this, and this to the pages' own readers.
import { HostPageUrls, RouteUrls } from './route-urls';

/**
 * The last kind is a single literal, not a union of three: it marks a value that may arrive in any
 * of those shapes, as `aspectRatio` does with its example 1.7778.
 */
export type RouteArgumentKind = 'text' | 'int' | 'bool' | 'real, int or text';

/**
 * Describes an argument without reading or checking one. Structured values have no kind of their
 * own: they are 'text' holding encoded JSON, with the shape told in `form`.
 */
export interface RouteArgument {
  /**
   * Plain text to the compiler, so a misspelt name, or the same name twice in one list, still
   * compiles.
   */
  readonly name: string;
  /**
   * Not tied to `example` by the types: an 'int' with a text example would compile, so the two
   * have to be kept in step by hand.
   */
  readonly kind: RouteArgumentKind;
  /** The page is of no use without it (the module does not check it). */
  readonly needed: boolean;
  /** What a text holds when it is more than plain text. */
  readonly form?: string;
  /**
   * For a JSON argument this is the encoded string, not the object, just as it would be passed.
   */
  readonly example: string | number | boolean;
}

/**
 * Leaves the `form` key out altogether when none is given, instead of storing undefined. So
 * `arg('mode', 'int', false, 2)` gives exactly name, kind, needed and example. `form` comes last
 * because it is the optional one.
 */
const arg = (
  name: string,
  kind: RouteArgumentKind,
  needed: boolean,
  example: string | number | boolean,
  form?: string,
): RouteArgument =>
  form === undefined ? { name, kind, needed, example } : { name, kind, needed, example, form };

/** An example work as the information sheet and the lyric editor take it. */
const WORK_JSON = JSON.stringify({
  itemId: 'w_1001',
  childType: 'chord_to_song',
  titleEn: '雨夜',
  status: 30,
  createTime: 1767225600000,
});

/**
 * One sample preset shared by the drum, joystick and note pages, so changing it changes the
 * example of each. `tags` is a nested object inside the same encoded string, not a string encoded
 * a second time.
 */
const TONE_JSON = JSON.stringify({ itemId: 't_31', name: '摇滚鼓', tags: { style: 'rock' } });
const TONE_FORM = 'JSON object of the chosen tone preset';

/**
 * The union of the literal addresses, not just `string`. This rests on the `as const` in
 * route-urls.ts; without it the addresses would widen and the table below would no longer be
 * checked for completeness.
 */
type RouteUrl = (typeof RouteUrls)[keyof typeof RouteUrls];

/**
 * Needs an entry for every address in `RouteUrls`, so a new route does not compile until its
 * arguments are listed; an empty list means it takes none. Being listed here does not make a page
 * open: `videoPlayerPage` has four arguments here but no line in the route table of routes.ts.
 */
export const ROUTE_ARGUMENTS: Readonly<Record<RouteUrl, readonly RouteArgument[]>> = {
  [RouteUrls.moduleHome]: [],
  [RouteUrls.aiWorksPage]: [
    arg('mode', 'int', false, 2),
    arg(
      'aiWorksReuseInfo',
      'text',
      false,
      JSON.stringify({ prompt: '雨夜里的木吉他', instrumental: true }),
      'JSON object {"prompt": text, "instrumental": truth value}',
    ),
  ],
  [RouteUrls.aiWorksLoadingPage]: [
    arg('itemId', 'text', true, 'w_1001'),
    arg('childType', 'text', true, 'chord_to_song', 'the work kind'),
    arg('createTime', 'int', false, 1767225600000, 'milliseconds since the epoch'),
    arg('modelShowName', 'text', false, 'V2'),
  ],
  [RouteUrls.aiMusicInfoAlertPage]: [
    arg('originJson', 'text', true, WORK_JSON, 'JSON object of one work'),
    arg('source', 'text', false, 'works_list'),
  ],
  [RouteUrls.aiMusicEditLyricPage]: [
    arg('originJson', 'text', true, WORK_JSON, 'JSON object of one chord song'),
  ],
  [RouteUrls.findMusicAlertPage]: [],
  [RouteUrls.reportPage]: [
    arg('itemId', 'text', true, 's_2001'),
    arg('bizType', 'text', true, 'sing_play'),
  ],
  [RouteUrls.musicScoreFeedback]: [
    arg('itemId', 'text', false, 's_2001'),
    arg('bizType', 'text', true, 'user_suggest', '"user_suggest" or the score business type'),
  ],
  [RouteUrls.cancelAccountPage]: [],
  [RouteUrls.cancelAccountAgreementPage]: [],
  [RouteUrls.cancelAccountVerifyPage]: [],
  [RouteUrls.cancelAccountResultPage]: [arg('success', 'bool', true, true)],
  [RouteUrls.testRsaPage]: [],
  [RouteUrls.aboutUsPage]: [],
  [RouteUrls.guideVideoListPage]: [],
  [RouteUrls.videoPlayerPage]: [
    arg('videoUrl', 'text', true, 'https://web.kavrin.example/guide/kavrin_intro.webm'),
    arg('title', 'text', false, '认识 Kavrin 智能吉他'),
    arg('aspectRatio', 'real, int or text', false, 1.7778),
    arg('coverUrl', 'text', false, 'https://web.kavrin.example/guide/kavrin_intro.jpg'),
  ],
  [RouteUrls.configManagerPage]: [],
  [RouteUrls.homeSearchPage]: [arg('source', 'text', false, 'fingerstyle')],
  [RouteUrls.drumToneSettingPage]: [
    arg('isBass', 'bool', false, true),
    arg('drum', 'text', false, TONE_JSON, TONE_FORM),
  ],
  [RouteUrls.joystickToneSettingPage]: [
    arg('selectedIndex', 'int', false, 1, '0 the first lever, 1 the second'),
    arg('joystick1', 'text', false, TONE_JSON, TONE_FORM),
    arg('joystick2', 'text', false, TONE_JSON, TONE_FORM),
  ],
  [RouteUrls.noteToneSettingPage]: [arg('note', 'text', false, TONE_JSON, TONE_FORM)],
};

/**
 * Kept apart from `RouteUrl` so that each table demands its own addresses and refuses the other's.
 * It also covers `main`, the one address with a different scheme.
 */
type HostPageUrl = (typeof HostPageUrls)[keyof typeof HostPageUrls];

/** The arguments the module gives each host page it opens (all texts but `musicType`). */
export const HOST_PAGE_ARGUMENTS: Readonly<Record<HostPageUrl, readonly RouteArgument[]>> = {
  [HostPageUrls.webview]: [
    arg('url', 'text', true, 'https://web.kavrin.example/terms/privacy_policy'),
  ],
  [HostPageUrls.aiCreationDetail]: [
    arg('aiMaterialVo', 'text', true, WORK_JSON, 'JSON object of the finished work'),
  ],
  [HostPageUrls.nativeMusicDetail]: [
    arg('musicId', 'text', true, 's_2001'),
    arg('musicType', 'int', true, 1),
    arg(
      'source',
      'text',
      true,
      'search_general',
      '"search_home", "search_general" or "search_single"',
    ),
  ],
  [HostPageUrls.aiConvertMusic]: [],
  [HostPageUrls.presetEdit]: [
    arg('isDeivePreset', 'text', true, '1', '"1" with devicePresetJson, "0" with userPresetJson'),
    arg(
      'devicePresetJson',
      'text',
      false,
      '{"itemId":"p_1","name":"我的预设"}',
      'JSON object of the device preset',
    ),
    arg(
      'userPresetJson',
      'text',
      false,
      '{"itemId":"p_2","name":"我的预设"}',
      'JSON object of the user preset',
    ),
  ],
  [HostPageUrls.main]: [],
};
