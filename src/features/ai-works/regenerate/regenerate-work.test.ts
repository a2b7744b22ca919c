/*
 * Runs regenerateWork end to end, from a stored work to the request body, the host reports and the
 * overlay. Only the edges are replaced: the request port parses and records each body in sent and
 * answers with reply, the native channel records host calls, and the overlay is a pair of mocks.
 * beforeEach rebuilds this shared state with an accepting reply, so a test changes reply or the
 * host before it calls regenerateWork. Clock and userTime are fixed because both end up in the
 * bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { runtime } from '../../../core/clock';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import {
  AFS_WORK,
  C2M_WORK,
  C2S_WORK,
  P2M_WORK,
  P2S_WORK,
  vo,
  withExt,
} from '../info-sheet/test-works';
import type { AiMaterialVo } from '../model/ai-material-vo';
import type { JsonValue } from '../model/json-reader';
import type { AiWorksPorts } from '../service/ai-works-ports';
import { createAiWorksService } from '../service/ai-works-service';
import { regenerateWork, type RegenDeps } from './regenerate-work';

// The service is the real one over a recording request port, so these see the bodies the
// servers would get.
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

let host: FakeNativeChannel;
let sent: Sent[];
let reply: JsonValue;
let overlay: { show: Mock<() => void>; dismiss: Mock<() => void> };

function deps(): RegenDeps {
  // Each endpoint resolves to a short name in place of an address, so the recorded path tells
  // which request was chosen.
  const at = (path: string) => () => Promise.resolve(path);
  const ports: AiWorksPorts = {
    endpoints: {
      aiTaskStatusUrl: at('taskStatus'),
      c2sGeneration: at('c2s'),
      c2sGenerationMusic: at('c2m'),
      p2sGeneration: at('p2s'),
      afsGeneration: at('afs'),
      c2sSubmitC2lTask: at('c2l'),
      queryC2lTaskStatus: at('c2lStatus'),
      p2sQueryVersions: at('versions'),
    },
    request: {
      mContentEncodeReq(path, content) {
        // The content arrives as JSON text. Parsing it shows what would really be sent, so a key
        // left undefined is absent here.
        const body: unknown = JSON.parse(content);
        sent.push({ path, body: body as Record<string, unknown> });
        // Read when the request is made, so a test may assign reply after beforeEach has set the
        // default.
        return Promise.resolve(reply);
      },
    },
  };
  return {
    service: createAiWorksService(() => ports),
    host: host.channel,
    overlay,
    // Becomes userTime in every expected body, while ts comes from the overridden clock.
    userTime: () => '2024-06-01 08:00:00',
  };
}

beforeEach(() => {
  host = installFakeNativeChannel();
  sent = [];
  // Two ids, so the tests can show that only the first one is reported to the host.
  reply = { result: true, itemIds: ['new1', 'new2'] };
  overlay = { show: vi.fn<() => void>(), dismiss: vi.fn<() => void>() };
  runtime.override({ clock: { now: () => 1_700_000_000_000, monotonic: () => 0 } });
  // Keeps log output out of the test run; restoreAllMocks undoes it afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNativeChannel();
  runtime.reset();
  vi.restoreAllMocks();
});

/**
 * The first body sent, or an empty object when nothing was, so that a missing request fails on the
 * comparison and not on an undefined access.
 */
const body = (): Record<string, unknown> => sent[0]?.body ?? {};

describe('the request of each kind', () => {
  // Each row gives a work, the endpoint it must reach and its whole body. A prompt work without
  // its extension has neither prompt nor model, because buildRegenRequest sets them only when the
  // extension exists. An unknown kind falls to the chord song branch, where absent texts become ''
  // and the absent tempo reads as "0", so bpm is 0.
  it.each<[string, AiMaterialVo, string, Record<string, unknown>]>([
    [
      'a chord song',
      vo(C2S_WORK),
      'c2s',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        prompt: '流行,欢快',
        lyrics: '',
        lyricsOption: 'Auto-generated',
        userChord: 'C,G,Am,F',
        key: 'C',
        bpm: 96,
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
        genLyricType: 1,
        chordLevel: 'I-V-vi-IV',
      },
    ],
    [
      'a chord instrumental',
      vo(C2M_WORK),
      'c2m',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        prompt: '民谣',
        userChord: 'G,D',
        key: 'G',
        bpm: 80,
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
        chordLevel: 'I-V',
      },
    ],
    [
      'a prompt instrumental',
      vo(P2M_WORK),
      'p2s',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        prompt: '海边日落',
        instrumental: true,
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
        model: 'v3',
      },
    ],
    [
      'a prompt work without its extension',
      vo({ childType: 'prompt_to_song' }),
      'p2s',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        instrumental: false,
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
      },
    ],
    [
      'a transcription',
      vo(AFS_WORK),
      'afs',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
        sourceMp3OssId: 'oss1',
        sourceMp3Md5: 'md5',
        songName: '哼唱',
        urlParserToken: '',
        srcParserUrl: '',
        sourceType: 2,
        hummingCreateTime: AFS_WORK.aiFingerstyleExtendDto.hummingCreateTime,
        hummingDuration: 15320.5,
      },
    ],
    [
      'a work of no known kind, as a chord song with empty values',
      vo({ childType: 'other' }),
      'c2s',
      {
        ts: 1_700_000_000_000,
        operatorType: 'regen',
        prompt: '',
        lyrics: '',
        lyricsOption: '',
        userChord: '',
        key: '',
        bpm: 0,
        userTime: '2024-06-01 08:00:00',
        pageSource: 'musicInfo',
        chordLevel: '',
      },
    ],
  ])('%s', async (_n, work, path, expected) => {
    expect(await regenerateWork(work, deps())).toBe(true);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((s) => s.path)).toEqual([path]);
    // Comparing entry lists makes key order part of the check, which toEqual on the objects would
    // ignore.
    expect(Object.entries(body())).toEqual(Object.entries(expected));
  });

  // In the first row lyricsPrompt holds text, yet lyrics stays '': the request takes userLyrics
  // alone. The tempo row shows the stored text '120' sent as the number 120.
  it.each([
    [{ userLyrics: '', lyricsPrompt: '写好的词' }, 'lyrics', ''],
    [{ genLyricType: 3 }, 'genLyricType', 3],
    [{ userBpm: '120' }, 'bpm', 120],
  ])('a chord song with %j sends %s %j', async (patch, key, value) => {
    await regenerateWork(withExt(C2S_WORK, 'c2sMaterialExtendDto', patch), deps());
    expect(body()[key]).toEqual(value);
  });

  // Checks the key list, since a comparison of the value could not tell an absent key from one
  // that is undefined.
  it('a chord song without a lyric kind sends no genLyricType key', async () => {
    await regenerateWork(withExt(C2S_WORK, 'c2sMaterialExtendDto', { genLyricType: null }), deps());
    expect(Object.keys(body())).not.toContain('genLyricType');
  });

  // bpmOf throws BadBpmError for 'abc' while the request is still being built, so nothing reaches
  // the port. The caller sees false, not an exception, and the overlay must still be dismissed or
  // it would stay over the page.
  it('a tempo that is not a whole number sends nothing and hides the overlay', async () => {
    const work = withExt(C2S_WORK, 'c2sMaterialExtendDto', { userBpm: 'abc' });
    expect(await regenerateWork(work, deps())).toBe(false);
    expect(sent).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // Statistics travel over the same host channel, so they are filtered out to leave only the
    // reports.
    expect(host.ops().filter((o) => o !== 'statCore')).toEqual([]);
  });
});

describe('the replies', () => {
  // A fingerstyle work makes a second report after the common one. The order is asserted because
  // ops lists the calls as they came.
  it('a fingerstyle work: both host reports, in order, with the first new id', async () => {
    await regenerateWork(vo(AFS_WORK), deps());
    expect(host.ops().filter((o) => o !== 'statCore')).toEqual([
      'submitAiWorkSuccess',
      'submitFingerWorkSuccess',
    ]);
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([
      ['new1', '您的转谱作品已开始创作', false],
    ]);
    expect(host.callsOf('submitFingerWorkSuccess')).toEqual([['new1', '您的转谱作品已开始创作']]);
  });

  // Acceptance needs both result true and at least one id: an id list without result is refused,
  // and so is result true with an empty list.
  it.each<[string, JsonValue]>([
    ['result false', { result: false, itemIds: ['x'] }],
    ['no result', { itemIds: ['x'] }],
    ['an empty id list', { result: true, itemIds: [] }],
    ['no reply', null],
  ])('%s: not accepted, no host call', async (_n, answer) => {
    reply = answer;
    expect(await regenerateWork(vo(P2S_WORK), deps())).toBe(false);
    expect(host.ops().filter((o) => o !== 'statCore')).toEqual([]);
    // One show and one dismiss: a refused task must not leave the overlay up.
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // The default reply has already accepted the task when the report fails, so the outcome follows
  // the server's answer and not the host's.
  it('a host that does not answer the report still counts the task as accepted', async () => {
    host.fail('submitAiWorkSuccess');
    expect(await regenerateWork(vo(C2S_WORK), deps())).toBe(true);
  });

  it('the click statistic names a prompt work’s model', async () => {
    await regenerateWork(vo(P2M_WORK), deps());
    // The fallback to an empty list turns a missing statistic into a failed expectation below, not
    // an error while destructuring.
    const [item] = host.callsOf('statCore')[0] ?? [];
    expect(item?.eventType).toBe('2101');
    // Spreading the Map keeps insertion order, so this fixes the order too: spm first, then the
    // regenStatParams entries, with model last because it is added only for the click.
    expect([...(item?.params ?? [])]).toEqual([
      ['spm', 'yr.music.re_create.clk'],
      ['music_score_id', 'w_p2m'],
      ['scene', 'detail_music_info'],
      ['childType', 'prompt_to_music'],
      ['model', 'v3'],
    ]);
  });
});
