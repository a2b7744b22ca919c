/*
 * Checks how the readers turn an untyped argument map into the values a page takes, above all what
 * they fall back to when an argument is absent or of the wrong kind. readAiWorksPageArgs swallows
 * its failures, so its cases also watch the console: console.log for the printed error and
 * console.debug for the logged reuse text. The spies fill two arrays that start empty for each
 * test. The other readers are judged by what they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtils } from './system-utils';
import {
  readAiWorksLoadingPageArgs,
  readAiWorksPageArgs,
  readAspectRatio,
  readCancelAccountResultPageArgs,
  readItemArgs,
  readText,
  readVideoPlayerPageArgs,
  readWholeMap,
  type RouteArgs,
} from './route-args';

let printed: unknown[][];
let logged: string[];
beforeEach(() => {
  SystemUtils.resetForTests();
  // Set after the reset, so that the reset cannot undo it; the cases below expect log lines on
  // console.debug under this setting.
  SystemUtils.shared().isNative = false;
  printed = [];
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    // The whole argument list is kept, not a joined text, so a case can still recognise an Error
    // object.
    printed.push(a);
  });
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Wraps the decoded object, so an expected value of { read: ... } proves both that the callback
 * ran and what it was given.
 */
const reuse = (json: Readonly<Record<string, unknown>>) => ({ read: json });

describe('readAiWorksPageArgs', () => {
  // The columns are the case name, the arguments, the expected mode, the expected reuse info and
  // whether an error is printed. Only the row with a decodable reuse object prints none: a missing
  // reuse text still goes through JSON.parse and throws there, after the mode has been stored.
  it.each<[string, RouteArgs | undefined, number, unknown, boolean]>([
    ['no map at all: read as an empty map', undefined, 1, null, true],
    ['an empty map: mode 1, the empty text fails to decode', {}, 1, null, true],
    ['mode 2 without reuse text: the chord tab, no reuse info', { mode: 2 }, 2, null, true],
    ['the mode as the text "2": mode 1', { mode: '2' }, 1, null, true],
    ['a real mode: mode 1', { mode: 2.5 }, 1, null, true],
    ['a null mode counts as absent', { mode: null }, 1, null, true],
    [
      'mode and a reuse object',
      { mode: 2, aiWorksReuseInfo: '{"itemId":"w1"}' },
      2,
      { read: { itemId: 'w1' } },
      false,
    ],
    ['reuse text that is a JSON list', { mode: 2, aiWorksReuseInfo: '[1]' }, 2, null, true],
    ['reuse text that is not JSON', { mode: 2, aiWorksReuseInfo: '{' }, 2, null, true],
    ['reuse info of another kind', { mode: 2, aiWorksReuseInfo: 5 }, 2, null, true],
    [
      'a text mode ends the reading: mode 1, a good reuse text is not read',
      { mode: '2', aiWorksReuseInfo: '{"prompt":"海"}' },
      1,
      null,
      true,
    ],
    [
      'a real mode beside a good reuse text: mode 1, no reuse info',
      { mode: 2.5, aiWorksReuseInfo: '{"prompt":"海"}' },
      1,
      null,
      true,
    ],
  ])('%s', (_name, args, mode, info, fails) => {
    expect(readAiWorksPageArgs(args, reuse)).toEqual({ mode, aiWorksReuseInfo: info });
    // The result alone cannot tell a failure from an absent value: '[1]' is refused as a list and
    // '{' fails to parse, yet both return mode 2 with null. The printed error shows that the catch
    // was reached.
    expect(printed.some((p) => p[0] instanceof Error)).toBe(fails);
  });

  it.each<[string, RouteArgs | undefined]>([
    ['an empty map', {}],
    ['no map at all', undefined],
  ])('logs the reuse text at info level, the empty text for %s', (_name, args) => {
    readAiWorksPageArgs(args, reuse);
    // The line is written before the text is decoded, so it appears although the decoding then
    // throws.
    expect(logged).toEqual(['WendoRoute#aiWorksReuseInfoString: ']);
  });

  it('does not log the reuse text once the mode has failed', () => {
    readAiWorksPageArgs({ mode: '2', aiWorksReuseInfo: '{"prompt":"海"}' }, reuse);
    // The mode check throws ahead of the log call, so even a well-formed reuse text leaves no
    // line.
    expect(logged).toEqual([]);
  });

  it('a reader that throws leaves the reuse info empty but keeps the mode', () => {
    const failing = (): never => {
      throw new Error('bad record');
    };
    // '{}' passes the decoding and the object check, so the reader is really called. The mode was
    // stored before that, and the catch returns what is there.
    expect(readAiWorksPageArgs({ mode: 2, aiWorksReuseInfo: '{}' }, failing)).toEqual({
      mode: 2,
      aiWorksReuseInfo: null,
    });
  });
});

describe('readAiWorksLoadingPageArgs', () => {
  it('takes the time the route is built when createTime is absent or not an integer', () => {
    expect(readAiWorksLoadingPageArgs(undefined, 1234)).toEqual({
      itemId: '',
      childType: '',
      createTime: 1234,
      modelShowName: '',
    });
    // A text is not converted: '99' falls back to the time passed in, not to 99.
    expect(readAiWorksLoadingPageArgs({ createTime: '99' }, 1234).createTime).toBe(1234);
  });

  it('reads every argument that is given', () => {
    // The time passed in is 1, far from the given createTime, so a wrong fallback would show.
    expect(
      readAiWorksLoadingPageArgs(
        {
          itemId: 'w1',
          childType: 'chord_to_music',
          createTime: 1_700_000_000_000,
          modelShowName: 'M',
        },
        1,
      ),
    ).toEqual({
      itemId: 'w1',
      childType: 'chord_to_music',
      createTime: 1_700_000_000_000,
      modelShowName: 'M',
    });
  });
});

describe('readAspectRatio', () => {
  // Number alone would accept more than these rows allow: it turns '0x10' into 16 and the empty
  // text into 0. The pattern is tested first and refuses both, while ' 0.75 ' passes it with its
  // blanks. NaN is already a number, skips the pattern and is stopped by the finite check.
  it.each<[unknown, number | null]>([
    ['1.5', 1.5],
    [2, 2],
    [1.25, 1.25],
    [' 0.75 ', 0.75],
    ['1e0', 1],
    ['wide', null],
    ['', null],
    ['0x10', null],
    [Number.NaN, null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j gives %j', (v, out) => {
    expect(readAspectRatio(v)).toBe(out);
  });
});

describe('the other readers', () => {
  it('texts default to the empty text, whatever kind was given instead', () => {
    expect(readText({ a: 1 }, 'a')).toBe('');
    expect(readText({ a: null }, 'a')).toBe('');
    expect(readText(undefined, 'a')).toBe('');
    // A value of the wrong kind costs only its own field; itemId is still read.
    expect(readItemArgs({ itemId: 'i', bizType: 7 })).toEqual({ itemId: 'i', bizType: '' });
  });

  it('keys inherited from the object prototype are not arguments', () => {
    // The lookup accepts own keys only, so toString comes back as undefined; readText would also
    // turn away a function, since it takes nothing but strings.
    expect(readText({}, 'toString')).toBe('');
  });

  it.each<[RouteArgs | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ success: true }, true],
    [{ success: 'true' }, false],
  ])('cancelAccountResultPage %j: success %s', (args, success) => {
    // Only the boolean true counts as success; the text 'true' reads as false.
    expect(readCancelAccountResultPageArgs(args)).toEqual({ success });
  });

  it('video player: cover is a text or none', () => {
    // With both texts missing, title becomes the empty text but coverUrl becomes null, so a page
    // can tell that there is no cover.
    expect(readVideoPlayerPageArgs({ videoUrl: 'v', aspectRatio: '1.5' })).toEqual({
      videoUrl: 'v',
      title: '',
      aspectRatio: 1.5,
      coverUrl: null,
    });
  });

  it('whole-map pages get an empty map without one', () => {
    expect(readWholeMap(undefined)).toEqual({});
    const args = { a: 1 };
    // Compared by identity: a given map is handed on as the same object, not copied.
    expect(readWholeMap(args)).toBe(args);
  });
});
