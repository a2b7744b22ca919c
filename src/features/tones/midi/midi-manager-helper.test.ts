/*
 * Covers the way of a MIDI file from download to instrument, with a fake file server and a
 * recording host in place of the network and the native side. The updateMidis tests follow one
 * preset through download, archive, saved path, write command and report. The downloadFile tests
 * then take the deadline, the size cap and the CRC-32 and length checks on their own, and the last
 * group covers the debug action test2.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { runtime } from '../../../core/clock';
import { MidiType } from '../model/midi-type';
import { PresetVo } from '../model/preset-vo';
import { crc32 } from './crc32';
import { downloadFile, MIDI_FILE_LIMITS } from './midi-download';
import { MidiManagerHelper, type MidiSyncPorts } from './midi-manager-helper';
import { fakeFileServer, midiFile, midiPreset, recordingWrites } from './midi-test-support';

/**
 * Builds a helper on fake ports and returns the fakes too, so a test can look at the requests, the
 * saved archives, the writes and the reports. failTimes gives, per resource id, how many downloads
 * fail before one succeeds.
 */
function helper(options: {
  failTimes?: Map<number, number>;
  answer?: ResporeWriteDataResult | null;
  testArchiveUrl?: string;
}) {
  const server = fakeFileServer(options.failTimes);
  // Only undefined falls back to success: null has to get through, since it stands for a write
  // without a result.
  const host = recordingWrites(() =>
    options.answer === undefined ? { code: 0, message: 'ok' } : options.answer,
  );
  const saved = new Map<string, Uint8Array>();
  const ports: MidiSyncPorts = {
    write: host.write,
    updateMidiSuccess: host.updateMidiSuccess,
    // The returned path differs from the bare name, so the write can be seen to carry the host's
    // path.
    saveFile: (name, bytes) => {
      saved.set(name, bytes);
      return Promise.resolve(`/data/tmp/${name}`);
    },
    fetch: server.fetch,
    testArchiveUrl: () => options.testArchiveUrl ?? '',
  };
  return { h: new MidiManagerHelper(ports), host, saved, server };
}

/**
 * Opens the first saved archive and gives each entry's text under its name.
 */
function archiveOf(saved: Map<string, Uint8Array>): Record<string, string> {
  const [only] = [...saved.values()];
  if (!only) throw new Error('no archive saved');
  return Object.fromEntries(Object.entries(unzipSync(only)).map(([k, v]) => [k, strFromU8(v)]));
}

// Undoes the fixed clock of the first test, which would otherwise stay in force for the later
// ones.
afterEach(() => runtime.reset());

describe('MidiManagerHelper.updateMidis', () => {
  it('zips the downloads with their manifest, hands the path over and reports the synced ids', async () => {
    // The archive's name is made from this time, hence 1700000000123_mid.zip below.
    runtime.override({ clock: { now: () => 1700000000123, monotonic: () => 0 } });
    const { h, host, saved } = helper({});
    const preset = midiPreset('drumPresetExtVo', [20, 3]);
    const result = await h.updateMidis(preset, MidiType.drum);
    expect(result).toMatchObject({ success: true, code: 0, complete: true });
    expect([...saved.keys()]).toEqual(['1700000000123_mid.zip']);
    const files = archiveOf(saved);
    // Sorted because entries follow the order in which downloads finish. The sort compares text,
    // so '20.mid' comes before '3.mid'.
    expect(Object.keys(files).sort()).toEqual(['20.mid', '3.mid', 'data.json']);
    expect(files['20.mid']).toBe(strFromU8(midiFile(20)));
    const manifest = files['data.json'] ?? '';
    expect(JSON.parse(manifest)).toEqual({
      '20': String(crc32(midiFile(20))),
      '3': String(crc32(midiFile(3))),
    });
    expect(host.writes).toEqual([
      { command: BluetoothCommnad.updateMidi, text: '/data/tmp/1700000000123_mid.zip' },
    ]);
    // The report is the very text packed as data.json, so the host and the instrument get the same
    // list.
    expect(host.reports).toEqual([manifest]);
  });

  it('retries a failed download once and leaves out a resource that fails twice', async () => {
    // Resource 1 fails once and arrives on the second try, 2 uses up both tries, and 3 arrives at
    // once. Two of three make the result incomplete, yet still a success.
    const { h, host, saved, server } = helper({
      failTimes: new Map([
        [1, 1],
        [2, 2],
      ]),
    });
    const result = await h.updateMidis(
      midiPreset('joystickPresetExtVo', [1, 2, 3]),
      MidiType.joystick,
    );
    expect(result).toMatchObject({ success: true, complete: false });
    expect(result.synced.map((v) => v.resourceId).sort()).toEqual([1, 3]);
    expect(server.requests.filter((u) => u.endsWith('/2.mid'))).toHaveLength(2);
    const files = archiveOf(saved);
    expect(Object.keys(files).sort()).toEqual(['1.mid', '3.mid', 'data.json']);
    expect(Object.keys(JSON.parse(host.reports[0] ?? '{}') as object).sort()).toEqual(['1', '3']);
  });

  // With the wrong CRC-32 the server is asked twice, once per try. The file: address is refused
  // before any fetch, so the server is not asked at all; the bound of two requests covers both
  // cases.
  it.each([
    ['a wrong CRC-32', { midiCrc32: 12345 }],
    ['an address that is not http(s)', { midiUrl: 'file:///sdcard/1.mid' }],
  ])('counts %s as a failed download', async (_n, over) => {
    const { h, host, server } = helper({});
    const result = await h.updateMidis(
      midiPreset('drumPresetExtVo', [1], () => over),
      MidiType.drum,
    );
    expect(result).toEqual({ success: false, code: -1, synced: [], complete: false });
    expect(host.writes).toEqual([]);
    expect(server.requests.length).toBeLessThanOrEqual(2);
  });

  it('downloads a resource listed twice once', async () => {
    const { h, saved, server } = helper({});
    const preset = midiPreset('drumPresetExtVo', [8, 8]);
    const result = await h.updateMidis(preset, MidiType.drum);
    expect(server.requests).toHaveLength(1);
    expect(result.synced).toHaveLength(1);
    expect(Object.keys(archiveOf(saved)).sort()).toEqual(['8.mid', 'data.json']);
  });

  // A code from the instrument is passed on as it is; -1 takes its place when there is no result.
  // The report goes out only after code 0.
  it.each([
    ['a failure code', { code: 3, message: 'full' }, 3],
    ['no result', null, -1],
  ])('gives no success and no report for %s', async (_n, answer, code) => {
    const { h, host } = helper({ answer });
    const result = await h.updateMidis(midiPreset('drumPresetExtVo', [1]), MidiType.drum);
    expect(result).toMatchObject({ success: false, code });
    expect(host.reports).toEqual([]);
  });

  // Note mode is turned away before the preset is read, while the empty preset gets as far as an
  // empty download list. Both end with -1.
  it('sends nothing for note mode or a preset without files', async () => {
    const { h, host, server } = helper({});
    expect((await h.updateMidis(midiPreset('notePresetExtVo', [1]), MidiType.note)).code).toBe(-1);
    expect((await h.updateMidis(PresetVo.fromJson({}), MidiType.joystick)).code).toBe(-1);
    expect([...host.writes, ...server.requests]).toEqual([]);
  });
});

describe('crc32', () => {
  it('gives the standard check value', () => {
    // The value is above 2^31, so a CRC-32 returned as a signed number would come out negative and
    // fail here.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('downloadFile', () => {
  it('gives up on a download past its deadline', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never settles by itself: only the abort signal ends it. Advancing the fake
      // clock by the full deadline fires the abort, the promise rejects, and downloadFile turns
      // that into null.
      const hanging = (_u: string, init: RequestInit) =>
        new Promise<Response>((_r, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const pending = downloadFile('https://files.test/1.mid', '1.mid', {
        limits: MIDI_FILE_LIMITS,
        fetch: hanging,
      });
      await vi.advanceTimersByTimeAsync(MIDI_FILE_LIMITS.deadlineMs);
      expect(await pending).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  const FILE = midiFile(42);
  const CRC = crc32(FILE);
  /** The file in two chunks, with the headers a server or CDN would send. */
  const served = (headers: Record<string, string>) => () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          // Two chunks make the reader join parts and report progress twice. The file has 12
          // bytes, so the first chunk of 6 is the 50% expected further down.
          start(c) {
            c.enqueue(FILE.slice(0, 6));
            c.enqueue(FILE.slice(6));
            c.close();
          },
        }),
        { status: 200, headers },
      ),
    );
  const gzip = { 'content-encoding': 'gzip', 'content-length': '9' };

  // A given CRC-32 decides alone, so 99 announced bytes against 12 received do no harm when it
  // matches. Without one, the length decides, but only for an uncompressed body. The comparison is
  // exact: a value 2^32 too high or too low is refused although its low 32 bits agree.
  it.each([
    ['a gzip body whose length counts the compressed bytes', gzip, CRC, true],
    ['a gzip body without a CRC to check', gzip, null, true],
    ['a body of the announced length', { 'content-length': String(FILE.length) }, CRC, true],
    ['a plain body shorter than announced, with no CRC', { 'content-length': '99' }, null, false],
    ['a plain body of another length, whose CRC matches', { 'content-length': '99' }, CRC, true],
    ['a CRC off by 2^32', {}, CRC + 2 ** 32, false],
    ['the CRC as a negative number', {}, CRC - 2 ** 32, false],
    ['another CRC', {}, CRC ^ 1, false],
  ])('%s', async (_n, headers, expectedCrc32, kept) => {
    // Keeps the output quiet and collects the progress lines, which are read back below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    const got = await downloadFile('https://files.test/42.mid', '42.mid', {
      expectedCrc32,
      limits: MIDI_FILE_LIMITS,
      fetch: served(headers),
    });
    expect(got).toEqual(kept ? FILE : null);
    const progress = log.mock.calls
      .map((c) => String(c[0]))
      .flatMap((l) => /^📦 下载进度: (\d+)%$/.exec(l)?.slice(1) ?? []);
    for (const p of progress) expect(Number(p)).toBeLessThanOrEqual(100);
    log.mockRestore();
  });

  it('prints the progress of a plain body up to 100 %, and none for a compressed one', async () => {
    const lines = async (headers: Record<string, string>) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      log.mockClear();
      await downloadFile('https://files.test/42.mid', '42.mid', {
        limits: MIDI_FILE_LIMITS,
        fetch: served(headers),
      });
      const out = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('📦'));
      log.mockRestore();
      return out;
    };
    expect(await lines({ 'content-length': String(FILE.length) })).toEqual([
      '📦 下载进度: 50%',
      '📦 下载进度: 100%',
    ]);
    expect(await lines(gzip)).toEqual([]);
  });

  // 206 is refused although it is a success status, as it may carry only part of a file. The
  // second body has 11 bytes against a cap of 10 and announces no length, so the cap takes effect
  // while reading.
  it.each([
    ['a status other than 200', new Response('x', { status: 206 })],
    ['a body above the size cap', new Response(new Uint8Array(11), { status: 200 })],
  ])('refuses %s', async (_n, response) => {
    const got = await downloadFile('https://files.test/1.mid', '1.mid', {
      limits: { deadlineMs: 1000, maxBytes: 10 },
      fetch: () => Promise.resolve(response),
    });
    expect(got).toBeNull();
  });
});

describe('MidiManagerHelper.test2', () => {
  // Code 4 is a refusal by the instrument, but test2 does not look at the write's result; true
  // means only that the archive was downloaded, saved and sent.
  it('hands the downloaded test archive to the instrument and is true whatever it answers', async () => {
    const { h, host, saved } = helper({
      testArchiveUrl: 'https://files.test/midi/9.mid',
      answer: { code: 4, message: 'no' },
    });
    await expect(h.test2()).resolves.toBe(true);
    // The name is fixed here, where updateMidis puts the time in front.
    expect([...saved.keys()]).toEqual(['all_mid.zip']);
    expect(host.writes).toEqual([
      { command: BluetoothCommnad.updateMidi, text: '/data/tmp/all_mid.zip' },
    ]);
  });

  it('is false when the archive does not download', async () => {
    const { h, host } = helper({ testArchiveUrl: 'https://files.test/missing.zip' });
    // A failed download ends the action before anything is saved or written.
    await expect(h.test2()).resolves.toBe(false);
    expect(host.writes).toEqual([]);
  });
});
