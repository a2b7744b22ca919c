import { ZkLog, print } from '../core/log';

/** The arguments a route is opened with: text keys to values of any kind. */
export type RouteArgs = Readonly<Record<string, unknown>>;

const EMPTY: RouteArgs = Object.freeze({});

function value(args: RouteArgs | undefined, key: string): unknown {
  return args !== undefined && Object.hasOwn(args, key) ? args[key] : undefined;
}

/** A text argument; absent, null or of another kind reads as the empty text. */
export function readText(args: RouteArgs | undefined, key: string): string {
  const v = value(args, key);
  return typeof v === 'string' ? v : '';
}

/** A text argument that may be absent. */
export function readOptionalText(args: RouteArgs | undefined, key: string): string | null {
  const v = value(args, key);
  return typeof v === 'string' ? v : null;
}

/** Pages that take the whole map get an empty one when the route was opened without. */
export function readWholeMap(args: RouteArgs | undefined): RouteArgs {
  return args ?? EMPTY;
}

/** A decoded JSON value that is an object (not a list, not null). */
export function isJsonObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface AiWorksPageArgs<R> {
  mode: number;
  aiWorksReuseInfo: R | null;
}

/**
 * The creation page never fails on its arguments: the first failure is printed and ends the
 * reading with what had been read so far, so a mode that is not an integer stays 1 and the reuse
 * text is then neither logged nor read. Opened without a map, the route reads an empty one, so
 * the reuse text is logged (empty) all the same.
 */
export function readAiWorksPageArgs<R>(
  args: RouteArgs | undefined,
  reuseFromJson: (json: Readonly<Record<string, unknown>>) => R,
): AiWorksPageArgs<R> {
  const map = args ?? EMPTY;
  const out: AiWorksPageArgs<R> = { mode: 1, aiWorksReuseInfo: null };
  try {
    const mode = value(map, 'mode') ?? 1;
    if (typeof mode !== 'number' || !Number.isInteger(mode)) {
      throw new TypeError(`mode is not an integer: ${JSON.stringify(mode)}`);
    }
    out.mode = mode;
    const reuse = value(map, 'aiWorksReuseInfo') ?? '';
    if (typeof reuse !== 'string') throw new TypeError('aiWorksReuseInfo is not a text');
    ZkLog.i('WendoRoute', `aiWorksReuseInfoString: ${reuse}`);
    const json: unknown = JSON.parse(reuse);
    if (!isJsonObject(json)) throw new TypeError('aiWorksReuseInfo is not a JSON object');
    out.aiWorksReuseInfo = reuseFromJson(json);
  } catch (e) {
    print(e);
  }
  return out;
}

export interface AiWorksLoadingPageArgs {
  itemId: string;
  childType: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  modelShowName: string;
}

/** Without a creation time the work counts as created when the route is built (`nowMs`). */
export function readAiWorksLoadingPageArgs(
  args: RouteArgs | undefined,
  nowMs: number,
): AiWorksLoadingPageArgs {
  const createTime = value(args, 'createTime');
  return {
    itemId: readText(args, 'itemId'),
    childType: readText(args, 'childType'),
    createTime: typeof createTime === 'number' && Number.isInteger(createTime) ? createTime : nowMs,
    modelShowName: readText(args, 'modelShowName'),
  };
}

// A decimal real as the platform's number parser takes it, blanks around allowed.
const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real as it is, an integer as a real, a text parsed as a real; anything else is none. */
export function readAspectRatio(v: unknown): number | null {
  let n: number | null = null;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && REAL.test(v)) n = Number(v);
  // A ratio that is not finite cannot size a player.
  return n !== null && Number.isFinite(n) ? n : null;
}

export interface VideoPlayerPageArgs {
  videoUrl: string;
  title: string;
  aspectRatio: number | null;
  coverUrl: string | null;
}

export function readVideoPlayerPageArgs(args: RouteArgs | undefined): VideoPlayerPageArgs {
  return {
    videoUrl: readText(args, 'videoUrl'),
    title: readText(args, 'title'),
    aspectRatio: readAspectRatio(value(args, 'aspectRatio')),
    coverUrl: readOptionalText(args, 'coverUrl'),
  };
}

export function readCancelAccountResultPageArgs(args: RouteArgs | undefined): {
  success: boolean;
} {
  return { success: value(args, 'success') === true };
}

export function readHomeSearchPageArgs(args: RouteArgs | undefined): { source: string } {
  return { source: readText(args, 'source') };
}

export function readAiMusicInfoAlertPageArgs(args: RouteArgs | undefined): {
  originJson: string;
  source: string;
} {
  return { originJson: readText(args, 'originJson'), source: readText(args, 'source') };
}

export function readAiMusicEditLyricPageArgs(args: RouteArgs | undefined): {
  originJson: string;
} {
  return { originJson: readText(args, 'originJson') };
}

/** The feedback and report pages both take the score's id and kind. */
export function readItemArgs(args: RouteArgs | undefined): { itemId: string; bizType: string } {
  return { itemId: readText(args, 'itemId'), bizType: readText(args, 'bizType') };
}
