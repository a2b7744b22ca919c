/*
 * Runs AiWorksGenerateController on fake timers and fake ports, from creation through status
 * polling and the upload wait to the result page or the sync to the instrument. Replies queued
 * with env.reply are used up by successive status queries; a query that finds none stays open
 * until env.answer settles it, which is how late and overlapping replies are staged. initData
 * returns an id that release needs, and the page tests rely on that pairing. Time moves only
 * through the fake clock, so progress values and query counts can be worked out exactly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../../bridge/bluetooth-command';
import { runtime } from '../../../core/clock';
import { setUncaughtErrorSink } from '../../../core/uncaught';
import { jsonKeepingNumbers } from '../../../sealwire/number-value';
import { AiWorksGenerateController } from './ai-works-generate-controller';
import { fakePorts, work, type FakeWork } from './test-fakes';

const NOW = 1_700_000_000_000;
const decoder = new TextDecoder();

/**
 * Builds a download-state packet: the id's length in bytes, the id, the state, the percentage.
 * packet('abc', 0, 50) gives 3, 97, 98, 99, 0, 50. In these tests state 0 reports download
 * progress, 1 success and 2 failure.
 */
function packet(id: string, state: number, percent = 0): Uint8Array {
  const bytes = new TextEncoder().encode(id);
  return Uint8Array.from([bytes.length, ...bytes, state, percent]);
}

let env: ReturnType<typeof fakePorts>;
let c: AiWorksGenerateController<FakeWork>;

/**
 * The returned id must be kept when the test later releases the page.
 */
function start(childType = 'chord_to_song', createTime = NOW): number {
  return c.initData('abc', childType, createTime, '');
}

/**
 * The async variant also lets pending promises run between timers, so advance(0) is enough to
 * deliver a reply that has already settled.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The reported parameters are a list of entries; turning them into a plain object lets toEqual
 * check that no extra key was sent.
 */
function eventsOf(name: string) {
  return env.host.apmReportCustomerEvent.mock.calls
    .filter((call) => call[0] === name)
    .map(([, params, success]) => ({ params: Object.fromEntries(params), success }));
}

// In the app the submitted task's reply has fetched the configuration's reader before the
// progress starts; the curve's timing below counts from there.
beforeAll(async () => {
  await jsonKeepingNumbers();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A constant random value makes the typing delays constant too, so the number of characters
  // shown after a given time is predictable.
  runtime.override({ random: { next: () => 0.5 } });
  env = fakePorts();
  c = new AiWorksGenerateController(env.ports);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  runtime.reset();
});

describe('the progress curve', () => {
  it('starts from the time already elapsed since creation and holds at 0.98', async () => {
    // Created 25 s ago plus 100 ms gives 25.1 of the default 50 s, so about 0.492. Another 30 s
    // brings the total to 55.1 s, past the end, where progress holds at 0.98 until a final status
    // arrives.
    start('chord_to_song', NOW - 25_000);
    await advance(100);
    expect(c.progress).toBeCloseTo(0.98 * (25.1 / 50), 6);
    await advance(30_000);
    expect(c.progress).toBe(0.98);
  });

  // All rows look 5 s after the start: a time of 10 gives 0.49, the default of 50 gives 0.098. A
  // negative time does not fall back to the default and shows 0.98 straight away.
  it.each([
    ['the configured time of the kind', '{"chord_to_song":{"generate_times":10}}', 0.98 * (5 / 10)],
    ['the default for a malformed configuration', '{"switch_unzip":"yes"', 0.98 * (5 / 50)],
    ['the default when the kind has no time', '{"switch_unzip":true}', 0.98 * (5 / 50)],
    ['the default for a time of 0', '{"chord_to_song":{"generate_times":0}}', 0.98 * (5 / 50)],
    ['a negative time as it stands', '{"chord_to_song":{"generate_times":-10}}', 0.98],
  ])('uses %s', async (_name, config, expected) => {
    env.host.getRemoteConfig.mockResolvedValue(config);
    start();
    await advance(5000);
    expect(c.progress).toBeCloseTo(expected, 6);
  });

  it('counts a creation time in the future as now', async () => {
    start('chord_to_song', NOW + 60_000);
    await advance(1000);
    expect(c.progress).toBeCloseTo(0.98 * (1 / 50), 6);
  });
});

describe('status polling', () => {
  // Queries go out at 0, 5 and 10 s. The first reply's two characters are typed at once and the
  // second reply's text is not taken over; the third reply is final.
  it('types the first reasoning text, stops the poll on generated and runs to 100 %', async () => {
    env.host.isBleConnected.mockResolvedValue(false);
    env.reply(work({ status: 0, thinkResult: 'hi' }), work({ status: 0, thinkResult: 'other' }));
    env.reply(work({ status: 30, uploadStatus: 1 }));
    start();
    await advance(1000);
    expect(c.displayedText).toBe('hi');
    await advance(10_000);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(3);
    await advance(400);
    expect(c.progress).toBe(1);
    expect(env.ports.openResultPage).toHaveBeenCalledWith(
      JSON.stringify({ itemId: 'abc', status: 30, uploadStatus: 1 }),
    );
    // Another 20 s would hold four more polls if the final status had not stopped them.
    await advance(20_000);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(3);
    expect(env.host.aiWorkGenerateResult).toHaveBeenCalledWith('abc', 30);
    expect(eventsOf('aicreation_generate_event')).toEqual([
      { params: { itemId: 'abc', code: '30' }, success: true },
    ]);
  });

  it('reports a failed status, shows the toast and leaves', async () => {
    env.reply(work({ status: 15, childType: 'chord_to_music' }));
    start();
    await advance(0);
    expect(env.host.aiWorkGenerateResult).toHaveBeenCalledWith('abc', 15);
    expect(env.ports.toast).toHaveBeenCalledWith('AI作品生成失败');
    expect(env.ports.leavePage).toHaveBeenCalledTimes(1);
    // The event's type comes from the reply: the page was started as chord_to_song, but
    // chord_to_music is reported.
    expect(eventsOf('aicreation_generate_event')).toEqual([
      { params: { itemId: 'abc', code: '15', type: 'chord_to_music' }, success: false },
    ]);
  });

  it('stops everything on an unknown status and does nothing more', async () => {
    env.reply(work({ status: 5, thinkResult: 'x' }));
    start();
    await advance(60_000);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(1);
    expect(c.progress).toBe(0);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
    expect(env.ports.openResultPage).not.toHaveBeenCalled();
  });

  it('leaves on an empty reply and ignores a reply without this work', async () => {
    // This reply is final and uploaded but belongs to another item, so picking a record by
    // position instead of by itemId would open the result page.
    env.reply({ records: [{ itemId: 'other', status: 30, uploadStatus: 1 }] }, { records: null });
    env.reply(null);
    start();
    await advance(10_000);
    expect(env.ports.leavePage).toHaveBeenCalledTimes(1);
    expect(env.ports.openResultPage).not.toHaveBeenCalled();
  });

  it('acts only on the first final reply when several are in flight', async () => {
    env.host.isBleConnected.mockResolvedValue(false);
    start();
    await advance(10_000);
    // Polls are sent at 0, 5 and 10 s without waiting for earlier answers, so three are open here.
    // Once the first answer is final, the failed status and the null behind it must not bring up a
    // toast or leave the page.
    expect(env.waitingCount).toBe(3);
    env.answer(work({ status: 30, uploadStatus: 1 }));
    env.answer(work({ status: 15 }));
    env.answer(null);
    await advance(1000);
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
    expect(env.ports.toast).not.toHaveBeenCalled();
    expect(eventsOf('aicreation_generate_event')).toHaveLength(1);
  });
});

describe('waiting for the upload', () => {
  it('asks again three times 2 s apart, then leaves with one failure event', async () => {
    const notUploaded = work({ status: 30, uploadStatus: 0 });
    env.reply(notUploaded, notUploaded, notUploaded, notUploaded);
    start();
    await advance(0);
    // Queries go out at 0, 2, 4 and 6 s. The exact counts also show that the regular poll has
    // stopped, since its query at 5 s would add one.
    for (let i = 1; i <= 3; i++) {
      await advance(2000);
      expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(1 + i);
    }
    expect(env.ports.leavePage).toHaveBeenCalledTimes(1);
    // The host is told the status once for each of the four replies, while the customer event is
    // sent once, when the outcome is known.
    expect(env.host.aiWorkGenerateResult).toHaveBeenCalledTimes(4);
    expect(eventsOf('aicreation_generate_event')).toEqual([
      { params: { itemId: 'abc', code: '30' }, success: false },
    ]);
  });

  it('counts a failed re-query as a try and goes on', async () => {
    env.host.isBleConnected.mockResolvedValue(false);
    // Status 90 is handled like 30 here. The re-query at 2 s fails, the one at 4 s finds the
    // upload done, and 400 ms then cover the completion run.
    env.reply(work({ status: 90, uploadStatus: 0 }), new Error('timeout'));
    env.reply(work({ status: 90, uploadStatus: 1 }));
    start();
    await advance(4000);
    await advance(400);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(3);
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
    expect(eventsOf('aicreation_generate_event')).toEqual([
      { params: { itemId: 'abc', code: '90' }, success: true },
    ]);
  });

  // A reply that lacks this work uses up one of the three tries here; it neither ends the wait nor
  // closes the page.
  it.each([
    ['without this work', { records: [{ itemId: 'other', status: 30, uploadStatus: 1 }] }],
    ['without records', { records: null }],
  ])('counts a re-query reply %s as a try and goes on', async (_name, reply) => {
    env.host.isBleConnected.mockResolvedValue(false);
    env.reply(work({ status: 30, uploadStatus: 0 }), reply, work({ status: 30, uploadStatus: 1 }));
    start();
    await advance(4000);
    await advance(400);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(3);
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
  });

  it('gives up when the re-queries keep failing', async () => {
    const e = new Error('down');
    // A status without any uploadStatus counts as not uploaded. One query plus three failed tries
    // makes four.
    env.reply(work({ status: 30 }), e, e, e);
    start();
    await advance(10_000);
    expect(env.ports.queryTaskStatus).toHaveBeenCalledTimes(4);
    expect(env.ports.leavePage).toHaveBeenCalledTimes(1);
  });

  it('drops a poll reply that arrives while the upload is awaited', async () => {
    start();
    // This leaves two queries open, from 0 and 5 s. The first answer starts the upload wait; the
    // null after it would close the page if it were still handled as a poll reply.
    await advance(5000);
    env.answer(work({ status: 30 }));
    await advance(0);
    env.answer(null);
    await advance(0);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
  });
});

describe('tasks end with their page', () => {
  it('drops a late reply after the page was released', async () => {
    const id = start();
    c.release(id);
    env.answer(null);
    await advance(1000);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
    expect(c.progress).toBe(0);
  });

  it('lets an older page neither close the newer page nor reset its task', async () => {
    const first = start();
    const second = c.initData('def', 'chord_to_song', NOW, '');
    // This null answers the first page's query. An empty reply closes the page that asked, so
    // without a check of its owner it would close the newer one.
    env.answer(null);
    await advance(100);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
    c.release(first);
    await advance(100);
    expect(c.itemId).toBe('def');
    expect(c.progress).toBeGreaterThan(0);
    c.release(second);
    expect(c.itemId).toBe('');
  });

  // The release at 100 ms falls inside the completion run, which must not go on to open a page for
  // a task that has ended.
  it('does not open the result page when the page closed during the completion run', async () => {
    env.host.isBleConnected.mockResolvedValue(false);
    env.reply(work({ status: 30, uploadStatus: 1 }));
    const id = start();
    await advance(100);
    c.release(id);
    await advance(1000);
    expect(env.ports.openResultPage).not.toHaveBeenCalled();
  });
});

describe('a second progress page over the first', () => {
  const other = (fields: FakeWork) => ({ records: [{ itemId: 'def', ...fields }] });

  it('gives the first page its task back when the second closes, and keeps the mode on', async () => {
    env.host.isBleConnected.mockResolvedValue(false);
    env.reply(work({ status: 0, thinkResult: 'abcdefgh' }));
    // With a creation time 10 s back, the first page has visible progress to restore. By 600 ms
    // four delays of 133 ms have passed, so 'abcd' is typed.
    const first = start('chord_to_song', NOW - 10_000);
    await advance(600);
    const typed = c.displayedText;
    const shown = c.progress;
    expect(typed).toBe('abcd');

    env.reply(other({ status: 0 }));
    const second = c.initData('def', 'chord_to_song', NOW, '');
    await advance(5000);
    expect([c.itemId, c.displayedText]).toEqual(['def', '']);

    // Both replies are used within the next 5.4 s, so the poll has to start again soon after the
    // release instead of waiting out a full 5 s interval first.
    env.reply(work({ status: 0 }), work({ status: 30, uploadStatus: 1 }));
    c.release(second);
    // The creation mode belongs to the whole stack of pages: closing one of two leaves it on, and
    // closing the last switches it off.
    expect(env.ports.switchAiCreationModeOff).not.toHaveBeenCalled();
    expect([c.itemId, c.displayedText, c.progress]).toEqual(['abc', typed, shown]);
    await advance(400);
    // 400 ms hold three more delays of 133 ms, so typing goes on from the fourth character with e,
    // f and g instead of starting over.
    expect(c.displayedText).toBe('abcdefg');
    expect(c.progress).toBeGreaterThan(shown);

    await advance(5000);
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
    expect(env.ports.openResultPage.mock.calls[0]?.[0]).toContain('"abc"');
    c.release(first);
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
  });

  it('keeps the newer task going when the covered page closes first', async () => {
    const first = start();
    const second = c.initData('def', 'chord_to_song', NOW, '');
    await advance(1000);
    const progress = c.progress;
    c.release(first);
    expect(env.ports.switchAiCreationModeOff).not.toHaveBeenCalled();
    await advance(1000);
    expect(c.itemId).toBe('def');
    expect(c.progress).toBeGreaterThan(progress);
    c.release(second);
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
    expect(c.itemId).toBe('');
    // Nothing is left below: a release that comes again changes nothing.
    c.release(second);
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
  });

  // The writes over the whole test are sync, cancel, sync, cancel: opening the second page cancels
  // the running sync, returning to the first queries its status and syncs again, and the last
  // release cancels that one.
  it("cancels the covered page's sync and makes it again once that page shows again", async () => {
    const first = await startSync();
    expect(c.isSyncing).toBe(true);
    const second = c.initData('def', 'chord_to_song', NOW, '');
    const cancels = () =>
      env.host.writeBluetoothData.mock.calls.filter(
        ([, command]) => command === Number(BluetoothCommnad.cancelAISongDownload),
      );
    expect(cancels()).toHaveLength(1);
    env.reply(work({ status: 30, uploadStatus: 1 }));
    c.release(second);
    await advance(1000);
    const syncs = env.host.writeBluetoothData.mock.calls.filter(
      ([, command]) => command === Number(BluetoothCommnad.sendAISongSync),
    );
    expect(syncs).toHaveLength(2);
    expect(c.showSyncText).toBe(true);
    c.release(first);
    expect(cancels()).toHaveLength(2);
  });
});

/**
 * Brings a page into a running sync: the first reply is already generated and uploaded, and 1 s
 * covers the completion run and the write. The fields are spread last, so a test can override the
 * defaults, and a childType given there is also used to start the page. Returns the id for
 * release.
 */
async function startSync(config: string | null = null, fields: FakeWork = {}) {
  env.host.getRemoteConfig.mockResolvedValue(config);
  env.reply(work({ status: 30, uploadStatus: 1, zip: 'https://x/z.zip', ...fields }));
  const id = start(fields.childType ?? 'chord_to_song');
  await advance(1000);
  return id;
}

describe('sync to the instrument', () => {
  it('writes the description, follows the download and opens the result page', async () => {
    // 524,800 bytes divided by 1024 give the 512.5 KB expected below and in the event's size.
    env.ports.fileSize.mockResolvedValue(524_800);
    await startSync();
    expect(env.host.getAiworksSyncJson).toHaveBeenCalledWith(
      JSON.stringify({ itemId: 'abc', status: 30, uploadStatus: 1, zip: 'https://x/z.zip' }),
    );
    const [bytes, command] = env.host.writeBluetoothData.mock.calls[0]!;
    expect(command).toBe(BluetoothCommnad.sendAISongSync);
    expect(decoder.decode(bytes)).toMatch(/^sync:/);
    expect(c.showSyncText).toBe(true);
    // The generation had run to 1; the sync reuses the same progress value and starts again from
    // 0.
    expect(c.progress).toBe(0);
    expect(c.zipKBSize).toBe(512.5);

    c.onReceiveBluetoothData(
      packet('abc', 0, 50),
      ReceiveBluetoothCommnad.reveiceAISongDownloadState,
    );
    expect(c.progress).toBe(0.5);
    c.onReceiveBluetoothData(
      packet('abc', 0, 100),
      ReceiveBluetoothCommnad.reveiceAISongDownloadState,
    );
    // A full download shows 0.99, because 1 is kept for the packet with state 1.
    expect(c.progress).toBe(0.99);
    // The same packet layout under another command must leave the progress alone.
    c.onReceiveBluetoothData(packet('abc', 0, 10), ReceiveBluetoothCommnad.updateAiCreationBpm);
    expect(c.progress).toBe(0.99);
    vi.advanceTimersByTime(1234);
    // Worked out before the success packet; the fake clock stands still until then, so the
    // controller must arrive at the same cost.
    const cost = String(Date.now() - c.syncStartTime);
    c.onReceiveBluetoothData(packet('abc', 1), ReceiveBluetoothCommnad.reveiceAISongDownloadState);
    await advance(0);
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
    expect(c.progress).toBe(1);
    expect(env.host.syncAiWorkSuccess).toHaveBeenCalledWith('abc');
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
    expect(eventsOf('aicreation_sync_event')).toEqual([
      {
        params: {
          code: '1',
          itemId: 'abc',
          url: 'https://x/z.zip',
          unzipTime: '0',
          costTime: cost,
          size: '512.5',
        },
        success: true,
      },
    ]);
  });

  it.each([
    ['a prompt work', 'prompt_to_song', true],
    ['an instrument not connected', 'chord_to_song', false],
  ])('opens the result page at once for %s', async (_name, childType, connected) => {
    env.host.isBleConnected.mockResolvedValue(connected);
    await startSync(null, { childType });
    expect(env.host.writeBluetoothData).not.toHaveBeenCalled();
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
  });

  it('estimates the unzip phase after the download', async () => {
    // 1000 KB at 200 KB per second make 5 s of unzipping. The download takes the first 80 %, so
    // the other 20 % grow by 4 points a second: 84, 88, 92, 96. There the estimate holds until the
    // instrument reports success.
    env.ports.fileSize.mockResolvedValue(1000 * 1024);
    await startSync('{"switch_unzip":true,"unzip_kb_size_s":200}');
    const kind = ReceiveBluetoothCommnad.reveiceAISongDownloadState;
    c.onReceiveBluetoothData(packet('abc', 0, 100), kind);
    expect(c.progress).toBe(0.8);
    const shown: number[] = [];
    for (let i = 0; i < 6; i++) {
      await advance(1000);
      shown.push(Math.round(c.progress * 100));
    }
    expect(shown).toEqual([84, 88, 92, 96, 96, 96]);
    c.onReceiveBluetoothData(packet('abc', 1), kind);
    await advance(0);
    // The real time between the full download and the success packet, 6 s, is reported, not the
    // estimated 5 s.
    expect(eventsOf('aicreation_sync_event')[0]?.params['unzipTime']).toBe('6');
  });

  it('ignores packets outside a sync and packets cut short', async () => {
    const kind = ReceiveBluetoothCommnad.reveiceAISongDownloadState;
    c.onReceiveBluetoothData(packet('abc', 1), kind);
    await startSync();
    // The id length, 'abc' and state 1 are there but the percentage byte is missing. The packet is
    // dropped whole, although its state would mean success.
    c.onReceiveBluetoothData(Uint8Array.from([3, 0x61, 0x62, 0x63, 1]), kind);
    await advance(0);
    expect(c.progress).toBe(0);
    expect(env.host.syncAiWorkSuccess).not.toHaveBeenCalled();
    expect(c.isSyncing).toBe(true);
  });

  it('takes a packet with another id as concerning the work being synced', async () => {
    const kind = ReceiveBluetoothCommnad.reveiceAISongDownloadState;
    await startSync();
    // The packet's id is not compared with the work's. On success the host is given the id from
    // the packet, 'sync-7', not 'abc'.
    c.onReceiveBluetoothData(packet('sync-7', 0, 70), kind);
    expect(c.progress).toBe(0.7);
    c.onReceiveBluetoothData(packet('sync-7', 1), kind);
    await advance(0);
    expect(env.host.syncAiWorkSuccess).toHaveBeenCalledWith('sync-7');
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
    expect(c.isSyncing).toBe(false);
  });

  it('reports success once even when the mode switch fails and the packet repeats', async () => {
    // The success handling must not depend on this switch: the host is still told and the page
    // still opens. The repeated packet finds the sync already over.
    env.ports.switchAiCreationModeOff.mockRejectedValue(new Error('no reply'));
    await startSync();
    const kind = ReceiveBluetoothCommnad.reveiceAISongDownloadState;
    c.onReceiveBluetoothData(packet('abc', 1), kind);
    c.onReceiveBluetoothData(packet('abc', 1), kind);
    await advance(0);
    expect(env.host.syncAiWorkSuccess).toHaveBeenCalledTimes(1);
    expect(env.ports.openResultPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '本次数据同步未能全部完成。请重新连接设备后重试'],
    [false, '乐器网络不稳定，本地数据同步未能全部完成，请检查网络连接后，重新连接设备重试。'],
  ])('shows the failure alert (Wi-Fi %s) and leaves on confirm', async (wifi, content) => {
    env.host.isWifiConnected.mockResolvedValue(wifi);
    const id = await startSync();
    c.onReceiveBluetoothData(packet('abc', 2), ReceiveBluetoothCommnad.reveiceAISongDownloadState);
    await advance(0);
    expect(env.alerts).toHaveLength(1);
    expect(env.alerts[0]).toMatchObject({ title: '数据同步异常', content, action: '我知道了' });
    expect(eventsOf('aicreation_sync_event')).toEqual([
      { params: { code: '2', itemId: 'abc', url: 'https://x/z.zip' }, success: false },
    ]);
    env.alerts[0]!.confirm();
    expect(env.ports.leavePage).toHaveBeenCalledTimes(1);
    c.release(id);
    // The one write is the sync itself. The failure has already ended the sync, so releasing the
    // page sends no cancel.
    expect(env.host.writeBluetoothData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses the write', { code: 3, message: 'busy' }, '3'],
    ['gives no write result', null, 'null'],
  ])('waits at 0 %% for the packets when the host %s', async (_name, result, code) => {
    // Only the first write gets this result. A refusal is logged and nothing more: no alert and no
    // timeout even after 60 s, and a later packet still moves the progress.
    env.host.writeBluetoothData.mockResolvedValueOnce(result);
    const id = await startSync();
    expect(console.log).toHaveBeenCalledWith(`startSendAISongSync code:${code}}`);
    expect(env.alerts).toHaveLength(0);
    expect(c).toMatchObject({ isSyncing: true, showSyncText: true, progress: 0 });
    await advance(60_000);
    expect(env.alerts).toHaveLength(0);
    expect(env.ports.leavePage).not.toHaveBeenCalled();
    c.onReceiveBluetoothData(
      packet('abc', 0, 40),
      ReceiveBluetoothCommnad.reveiceAISongDownloadState,
    );
    expect(c.progress).toBe(0.4);
    c.release(id);
    expect(env.host.writeBluetoothData.mock.calls.map((call) => call[1])).toEqual([
      BluetoothCommnad.sendAISongSync,
      BluetoothCommnad.cancelAISongDownload,
    ]);
  });

  // The arrange steps are functions because env is created in beforeEach, after this table is
  // built. A rejected write is still recorded as a call, so the second row expects the sync
  // command before the cancel.
  it.each([
    [
      'the sync description',
      () => env.host.getAiworksSyncJson.mockRejectedValue(new Error('x')),
      [],
    ],
    [
      'the write',
      () => env.host.writeBluetoothData.mockRejectedValueOnce(new Error('x')),
      [BluetoothCommnad.sendAISongSync],
    ],
  ])('stays at 100 %% with the generation text when %s fails', async (_name, arrange, sent) => {
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((e) => uncaught.push(e));
    try {
      arrange();
      const id = await startSync();
      expect(uncaught).toEqual([new Error('x')]);
      expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^startSendAISongSync/));
      expect(env.alerts).toHaveLength(0);
      // isSyncing is already set when the step fails, while the sync text and the reset to 0 have
      // not happened yet. That is why the release below still writes a cancel.
      expect(c).toMatchObject({ isSyncing: true, showSyncText: false, progress: 1 });
      expect(env.ports.openResultPage).not.toHaveBeenCalled();
      c.release(id);
      expect(env.host.writeBluetoothData.mock.calls.map((call) => call[1])).toEqual([
        ...sent,
        BluetoothCommnad.cancelAISongDownload,
      ]);
    } finally {
      // The sink outlives the test, so it is cleared even when an expectation throws.
      setUncaughtErrorSink(null);
    }
  });

  it('switches the mode off, then writes the cancel when the page closes during the sync', async () => {
    const id = await startSync();
    c.release(id);
    const [bytes, command] = env.host.writeBluetoothData.mock.calls[1]!;
    expect(command).toBe(BluetoothCommnad.cancelAISongDownload);
    expect(decoder.decode(bytes)).toBe('["abc"]');
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so calls to two different ones can be compared.
    // If no cancel was written, the fallback of 0 makes the comparison fail.
    const [switchedOff] = env.ports.switchAiCreationModeOff.mock.invocationCallOrder;
    const cancelled = env.host.writeBluetoothData.mock.invocationCallOrder[1];
    expect(switchedOff).toBeLessThan(cancelled ?? 0);
    expect(c.isSyncing).toBe(false);
    expect(c.showSyncText).toBe(false);
  });

  it('does not show a failure alert after the page closed', async () => {
    // Holds the Wi-Fi answer back so that the release falls between the failure packet and the
    // choice of the alert's text.
    let answerWifi: (v: boolean) => void = () => undefined;
    env.host.isWifiConnected.mockReturnValue(
      new Promise((resolve) => {
        answerWifi = resolve;
      }),
    );
    const id = await startSync();
    c.onReceiveBluetoothData(packet('abc', 2), ReceiveBluetoothCommnad.reveiceAISongDownloadState);
    c.release(id);
    answerWifi(true);
    await advance(0);
    expect(env.alerts).toHaveLength(0);
  });
});

describe('reasoning text and its cache', () => {
  function store(entry: object) {
    // The key combines the creation time and the item id, so both must match those given to start.
    // The entry is encoded twice, as a JSON string that itself holds JSON.
    localStorage.setItem(`0_think_result_cache_${NOW}_abc`, JSON.stringify(JSON.stringify(entry)));
  }

  it('resumes typing where a cached entry stopped and does not fetch the text again', async () => {
    // Three of six characters were shown, so 'abc' is back at once and 'def' follows by typing.
    // The reply's 'zzz' must not replace the cached text.
    store({ thinkResult: 'abcdef', displayedText: 'abc', currentIndex: 3, cacheTime: 1 });
    env.reply(work({ status: 0, thinkResult: 'zzz' }));
    start();
    await advance(0);
    expect(c.displayedText).toBe('abc');
    await advance(2000);
    expect(c.displayedText).toBe('abcdef');
  });

  it('shows a damaged entry from the full text and types nothing past it', async () => {
    // Index 99 lies past the six characters and 'xx' does not match the text, so the entry cannot
    // be resumed and the full text is shown instead.
    store({ thinkResult: 'abcdef', displayedText: 'xx', currentIndex: 99, cacheTime: 1 });
    start();
    await advance(0);
    expect(c.displayedText).toBe('abcdef');
    await advance(2000);
    expect(c.displayedText).toBe('abcdef');
  });

  it('saves the typing state as it goes, and clears the text on release', async () => {
    env.reply(work({ status: 0, thinkResult: 'ab\n\ncd' }));
    const id = start();
    await advance(0);
    const read = () => {
      const raw = localStorage.getItem(`0_think_result_cache_${NOW}_abc`);
      return raw === null
        ? null
        : (JSON.parse(JSON.parse(raw) as string) as { currentIndex: number });
    };
    expect(read()?.currentIndex).toBe(0);
    // Every delay is 133 ms here: four code units by 532 ms, then the blank line pauses 800 ms.
    await advance(532);
    expect(c.displayedText).toBe('ab\n\n');
    expect(read()?.currentIndex).toBe(4);
    // One millisecond short of the 800 ms pause plus the next 133 ms delay, so the 'c' appears
    // with the step after it.
    await advance(800 + 132);
    expect(c.displayedText).toBe('ab\n\n');
    await advance(1);
    expect(c.displayedText).toBe('ab\n\nc');
    await advance(2 * 133);
    expect(c.displayedText).toBe('ab\n\ncd');
    // The index counts code units including both line breaks, so 6 is the end of the text.
    expect(read()?.currentIndex).toBe(6);
    c.release(id);
    expect(c.displayedText).toBe('');
  });
});
