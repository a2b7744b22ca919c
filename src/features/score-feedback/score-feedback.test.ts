/*
 * Checks the services and the page controllers of the three score forms without rendering any
 * page. Service tests go through a fake request port that records the posted body; controller
 * tests pass in stub services, navigation and toasts and read back what was called. Time is faked
 * throughout, which fixes the time stamps and lets a test step over the delayed toast. Where
 * overlapping submits matter, a deferred reply holds the request open until the test resolves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoolResultDto } from '../../core/bool-result';
import { runtime } from '../../core/clock';
import { ZkLog } from '../../core/log';
import type { JsonMap } from '../../sealwire';
import { FakeNativeChannel } from '../../test/fake-native-channel';
import { createFeedbackService } from './feedback/feedback-service';
import { FeedbackController, type FeedbackDeps } from './feedback/feedback-controller';
import { FindMusicController, FIND_MUSIC_SUCCESS_TOAST } from './find-music/find-music-controller';
import { createReportService } from './report/report-service';
import { ReportController, reportCounter } from './report/report-controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * A promise executor runs synchronously, so `resolve` is already the real one when this returns;
 * the initial no-op only satisfies the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const TS = 1_700_000_000_000;

/**
 * Stands in for the request layer. Each posted body is recorded before the answer is given, so it
 * can be checked even when the answer is an Error, which becomes a rejected promise.
 */
function requestPort(answer: JsonMap | null | Error) {
  const posts: string[] = [];
  return {
    posts,
    ports: {
      request: {
        mContentEncodeReq: (_url: string, content: string) => {
          posts.push(content);
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
      },
    },
  };
}

// The fake timers must be in place before the system time is set. The runtime clock is then
// pointed at `Date.now()`, which the fake timers control, so a body's `ts` equals `TS` until a
// test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TS);
  runtime.override({ clock: { now: () => Date.now(), monotonic: () => Date.now() } });
  for (const level of ['i', 'd'] as const)
    vi.spyOn(ZkLog, level).mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the clock override, the fake timers and the spies, so that no test inherits them from the
// one before.
afterEach(() => {
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the report and feedback services', () => {
  it('write their bodies in the servers key order', async () => {
    const report = requestPort({ result: true });
    await createReportService(report.ports, () => Promise.resolve('u')).musicScoreReport(
      'm1',
      'music_score',
      '',
      'other',
    );
    // Compares the raw text instead of a parsed object, because parsing would hide a change in key
    // order.
    expect(report.posts).toEqual([
      `{"reportType":"other","itemId":"m1","bizType":"music_score","desc":"","ts":${TS}}`,
    ]);
    const feedback = requestPort({ result: true });
    const service = createFeedbackService(feedback.ports, () => Promise.resolve('u'));
    // The same feedback goes out twice to show that a null mobile is written as null and an empty
    // one as an empty string, not merged into one form.
    await service.musicScoreFeedback('m1', 'user_suggest', '好', null);
    await service.musicScoreFeedback('m1', 'user_suggest', '好', '');
    expect(feedback.posts).toEqual([
      `{"mobile":null,"itemId":"m1","bizType":"user_suggest","desc":"好","ts":${TS}}`,
      `{"mobile":"","itemId":"m1","bizType":"user_suggest","desc":"好","ts":${TS}}`,
    ]);
  });

  // An empty object reads as false, a definite no, while a missing data part, a wrong type or a
  // rejected request gives null. The page treats both as a refusal.
  it.each([
    ['no data part', null, null],
    ['no "result"', {}, false],
    ['"result" of the wrong kind', { result: 'yes' }, null],
    ['a failing layer', new Error('gone'), null],
  ])('read %s without throwing', async (_n, answer, expected) => {
    const { ports } = requestPort(answer);
    const r = await createReportService(ports, () => Promise.resolve('u')).musicScoreReport(
      '',
      '',
      '',
      '',
    );
    // Folds a null reply and a reply whose `result` is null into one value, so the table does not
    // depend on which of the two a case yields.
    expect(r === null ? null : r.result).toBe(expected);
  });
});

describe('the report page state', () => {
  it('sends the first reason unless another is chosen, trimmed text, one report at a time', async () => {
    const reply = deferred<BoolResultDto | null>();
    const musicScoreReport = vi.fn(() => reply.promise);
    const toasts: string[] = [];
    const close = vi.fn();
    const c = new ReportController(
      { service: { musicScoreReport }, toast: (t) => toasts.push(t) },
      { isOpen: () => true, close },
    );
    c.itemId = 'm1';
    c.bizType = 'music_score';
    // Both submits happen before the reply resolves, so the second meets a report in flight and is
    // dropped. The single call is checked straight away, which also shows that the first request
    // starts synchronously.
    c.submit('  不清晰  ');
    c.submit('  不清晰  ');
    expect(musicScoreReport).toHaveBeenCalledTimes(1);
    expect(musicScoreReport).toHaveBeenCalledWith('m1', 'music_score', '不清晰', 'advertisement');
    reply.resolve(new BoolResultDto(true));
    // Advancing by 0 ms lets the pending promise callbacks run, so everything after the awaited
    // reply has happened before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['举报成功']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays without a message when the service says no', async () => {
    const toasts: string[] = [];
    const close = vi.fn();
    const c = new ReportController(
      { service: { musicScoreReport: () => Promise.resolve(null) }, toast: (t) => toasts.push(t) },
      { isOpen: () => true, close },
    );
    // Index 6 is the last valid reason, the upper edge of what `select` accepts.
    c.select(6);
    c.submit('');
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, close.mock.calls.length]).toEqual([[], 0]);
  });

  // Shows the weighting: 250 Chinese characters at 2 each make 500, 500 Latin letters at 1 each
  // make 500, and a single emoji counts 4.
  it.each([
    ['', '0/500'],
    ['中'.repeat(250), '500/500'],
    ['a'.repeat(500), '500/500'],
    ['😀', '4/500'],
  ])('counts %j as %s', (text, counter) => {
    expect(reportCounter(text)).toBe(counter);
  });
});

describe('the feedback page state', () => {
  // Builds a controller whose service accepts everything and whose page stays open. `overrides` is
  // spread last, so a test replaces just the dependency it is about.
  function setup(overrides: Partial<FeedbackDeps> = {}, host = new FakeNativeChannel()) {
    const notices: { text: string; title: string }[] = [];
    const toasts: string[] = [];
    const close = vi.fn();
    const c = new FeedbackController(
      {
        service: { musicScoreFeedback: () => Promise.resolve(new BoolResultDto(true)) },
        host: () => host.channel,
        notify: (text, title) => notices.push({ text, title }),
        appVersion: () => '5.3.0',
        toast: (t) => toasts.push(t),
        ...overrides,
      },
      { isOpen: () => true, close },
    );
    return { c, host, notices, toasts, close };
  }

  it('notifies the operators with the seven score lines, the platform from the host', async () => {
    const host = new FakeNativeChannel({
      getUserAgent: () => Promise.resolve('Kavrin/5.3.0 (Linux; Android 14; Pixel 8)'),
    });
    const { c, notices } = setup({}, host);
    // These fields are set from outside before use, as the page would do it.
    Object.assign(c, { itemId: 'm1', bizType: 'music_score' });
    c.editDesc('  谱子有错  ');
    expect(await c.feedBack()).toBe(true);
    expect(notices).toEqual([
      {
        title: '曲谱反馈',
        text: [
          '用户设备：Android',
          'App版本：5.3.0',
          '反馈用户：10001',
          '曲谱ID：m1',
          '反馈来源: music_score',
          '反馈内容：谱子有错',
          '联系方式：',
        ].join('\n'),
      },
    ]);
  });

  // With `user_suggest` the score id and source lines drop out, leaving five of the seven lines,
  // and the title changes. The contact is typed with blanks around it and must arrive trimmed.
  it('a suggestion leaves out the score lines and names the iOS device', async () => {
    const host = new FakeNativeChannel({
      getUserAgent: () => Promise.resolve('Kavrin/5.3.0 (iPhone; iOS 17.4)'),
    });
    const { c, notices } = setup({}, host);
    c.bizType = 'user_suggest';
    c.editDesc('建议');
    c.editContact(' 13800001234 ');
    await c.feedBack();
    expect(notices[0]).toEqual({
      title: '用户反馈',
      text: '用户设备：iOS\nApp版本：5.3.0\n反馈用户：10001\n反馈内容：建议\n联系方式：13800001234',
    });
  });

  it('still shows an accepted feedback when the profile cannot be had, with an empty user', async () => {
    const host = new FakeNativeChannel({ getUserInfo: () => Promise.reject(new Error('no host')) });
    const { c, notices, toasts, close } = setup({}, host);
    c.editDesc('x');
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The line break right after the label proves that the user is empty; matching the label alone
    // would also pass with an id behind it.
    expect(notices[0]?.text).toContain('反馈用户：\n');
    expect(toasts).toEqual(['反馈成功']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('notifies on a failed request too, and sends one feedback per submission in flight', async () => {
    const reply = deferred<BoolResultDto | null>();
    const musicScoreFeedback = vi.fn(() => reply.promise);
    const { c, notices, toasts } = setup({ service: { musicScoreFeedback } });
    // A description of blanks alone must not start a request. It must not occupy the single flight
    // either, or the submit that follows would be dropped.
    c.editDesc('   ');
    c.submit();
    expect(musicScoreFeedback).not.toHaveBeenCalled();
    c.editDesc('x');
    c.submit();
    c.submit();
    reply.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(musicScoreFeedback).toHaveBeenCalledTimes(1);
    // The operators get their notice although the reply was null; the user sees no success toast.
    expect(notices).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // Starting from the seeded defaults, a missing or unreadable configuration changes nothing. Once
  // it parses, a missing `url` or `tips` becomes empty, while a `url` that is present but not a
  // text, or not of an accepted scheme, keeps the default.
  it.each([
    ['no configuration', null, { url: 'default', tips: 'default tips' }],
    ['a text that is not JSON', '{url', { url: 'default', tips: 'default tips' }],
    ['tips without url', '{"tips":"加我"}', { url: '', tips: '加我' }],
    [
      'a web address',
      '{"url":"https://x.test/q.png","tips":"t"}',
      { url: 'https://x.test/q.png', tips: 't' },
    ],
    [
      'an address of another scheme',
      '{"url":"javascript:alert(1)","tips":"t"}',
      { url: 'default', tips: 't' },
    ],
    ['an address that is not a text', '{"url":7}', { url: 'default', tips: '' }],
  ])('contact-us with %s', async (_n, config, expected) => {
    const host = new FakeNativeChannel({ getRemoteConfig: () => Promise.resolve(config) });
    const { c } = setup({}, host);
    Object.assign(c, { contactUsUrl: 'default', contactUsTips: 'default tips' });
    await c.initData();
    expect({ url: c.contactUsUrl, tips: c.contactUsTips }).toEqual(expected);
  });
});

describe('the score request state', () => {
  function setup(code: Promise<number>) {
    const findMusicScore = vi.fn(() => code);
    const overlay = { show: vi.fn(), dismiss: vi.fn() };
    const toasts: string[] = [];
    const close = vi.fn();
    // A mutable object, so that a test can close the page while its request is still running.
    const page = { open: true };
    const c = new FindMusicController(
      { service: { findMusicScore }, overlay, toast: (t) => toasts.push(t) },
      { isOpen: () => page.open, close },
    );
    return { c, findMusicScore, overlay, toasts, close, page };
  }

  it('needs a name and a singer, a blank singer counting', () => {
    const { c } = setup(Promise.resolve(0));
    c.setField('name', '晴天');
    expect(c.canSubmit).toBe(false);
    // One blank is enough, because the check is for an empty string and nothing is trimmed.
    c.setField('singer', ' ');
    expect(c.canSubmit).toBe(true);
  });

  it('closes on 200000 and toasts 750 ms later; one request while the first is out', async () => {
    const code = deferred<number>();
    const env = setup(code.promise);
    env.c.setField('name', '晴天');
    env.c.setField('singer', '周');
    env.c.choose('追光独奏');
    const hide = vi.fn();
    env.c.submit(hide);
    // Dropped by the single flight before its body runs, which is why the keyboard callback and
    // the overlay are each counted once below.
    env.c.submit(hide);
    expect(env.findMusicScore).toHaveBeenCalledTimes(1);
    expect(env.findMusicScore).toHaveBeenCalledWith('晴天', '周', '', 'finger_style');
    expect([hide.mock.calls.length, env.overlay.show.mock.calls.length]).toEqual([1, 1]);
    code.resolve(200000);
    // Settles the reply without moving the clock: the page closes at once, but the toast is still
    // waiting on its 750 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.close).toHaveBeenCalledTimes(1);
    expect(env.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(750);
    expect(env.toasts).toEqual([FIND_MUSIC_SUCCESS_TOAST]);
    expect(env.overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a success after the sheet has closed neither closes a page nor toasts', async () => {
    const code = deferred<number>();
    const env = setup(code.promise);
    env.c.setField('name', '晴天');
    env.c.setField('singer', '周');
    env.c.submit(() => undefined);
    // The page goes away between sending and the reply, so the success code arrives with `isOpen`
    // already false.
    env.page.open = false;
    code.resolve(200000);
    // Waits longer than the 750 ms delay, so a toast that had been scheduled would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect([env.close.mock.calls.length, env.toasts]).toEqual([0, []]);
    // The overlay is dismissed in a `finally`, before the open check, so leaving the page does not
    // keep it on screen.
    expect(env.overlay.dismiss).toHaveBeenCalledOnce();
  });

  // Only 200000 counts as success; even 200, the usual HTTP success code, leaves the form open
  // with its text for another try.
  it.each([200, 0, 400100])('stays open with its inputs on code %i', async (code) => {
    const env = setup(Promise.resolve(code));
    env.c.setField('name', '晴天');
    env.c.setField('singer', '周');
    env.c.submit(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect([env.close.mock.calls.length, env.toasts, env.c.name]).toEqual([0, [], '晴天']);
  });
});
