/*
 * Checks the chat alarm from reading its remote configuration to posting the card. The parsing and
 * card tests call pure functions with fixed texts. The sending tests drive the static FeiShuAlarm
 * through two mocks, one answering the configuration read and one taking the place of the HTTP
 * client's fetch. FeiShuAlarm keeps its settings and its read-once flag between calls, so a
 * sending test calls setUp first, then scripts the mocks, then sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../proxy/http-overrides';
import { applyAlarmConfig, buildAlarmCard } from './alarm-config';
import { FEISHU_CONFIG_KEY, FeiShuAlarm } from './fei-shu-alarm';

/**
 * Alarms are off here, so a row that expects true proves the remote text switched them on. The
 * tests can share this object because applyAlarmConfig changes a copy.
 */
const BUILT_IN = { webhookUrl: 'https://bot.invalid/open-apis/bot/v2/hook/t', enabled: false };

describe('applyAlarmConfig', () => {
  // The text "true" and the boolean true both read as "true", which is not "1". The list ["1"] has
  // no text form and gives false, although String(["1"]) would be "1". In the last row the number
  // 5 as url returns before "enabled" is read, so its "1" has no effect.
  it.each<[string, string | null, { webhookUrl: string; enabled: boolean }]>([
    ['absent', null, BUILT_IN],
    ['empty', '', BUILT_IN],
    ['not JSON', '{url:', BUILT_IN],
    ['a JSON list', '["1"]', BUILT_IN],
    ['empty url, enabled "1"', '{"url": "", "enabled": "1"}', { ...BUILT_IN, enabled: true }],
    ['enabled 1 (a number)', '{"enabled": 1}', { ...BUILT_IN, enabled: true }],
    ['enabled "true"', '{"enabled": "true"}', BUILT_IN],
    ['enabled true', '{"enabled": true}', BUILT_IN],
    ['enabled ["1"]', '{"enabled": ["1"]}', BUILT_IN],
    ['enabled null keeps', '{"enabled": null}', BUILT_IN],
    [
      'url replaces',
      '{"url": "https://x.invalid/open-apis/bot/v2/hook/0f8e"}',
      { ...BUILT_IN, webhookUrl: 'https://x.invalid/open-apis/bot/v2/hook/0f8e' },
    ],
    ['url of the wrong type stops', '{"url": 5, "enabled": "1"}', BUILT_IN],
  ])('%s', (_name, answer, expected) => {
    expect(applyAlarmConfig(BUILT_IN, answer)).toEqual(expected);
  });

  // The date text does not parse as a URL at all. The dot-segment row depends on testing the
  // parsed path: URL resolves it to /open-apis/x, which the hook pattern rejects.
  it.each<[string, string]>([
    ['a date text', '2026-12-31'],
    ['plain HTTP', 'http://x.invalid/open-apis/bot/v2/hook/0f8e'],
    ['another path', 'https://x.invalid/collect'],
    ['the hook path without a token', 'https://x.invalid/open-apis/bot/v2/hook/'],
    ['a token with more path', 'https://x.invalid/open-apis/bot/v2/hook/0f8e/x'],
    ['a query', 'https://x.invalid/open-apis/bot/v2/hook/0f8e?to=y'],
    ['credentials', 'https://u:p@x.invalid/open-apis/bot/v2/hook/0f8e'],
    ['a dot segment', 'https://x.invalid/open-apis/bot/v2/hook/../../../x'],
    ['another scheme', 'javascript:alert(1)'],
  ])('a url that is %s keeps the built-in address; "enabled" still applies', (_name, url) => {
    expect(applyAlarmConfig(BUILT_IN, JSON.stringify({ url, enabled: '1' }))).toEqual({
      ...BUILT_IN,
      enabled: true,
    });
  });

  it('"enabled" "0" switches a built-in "on" off', () => {
    expect(applyAlarmConfig({ ...BUILT_IN, enabled: true }, '{"enabled": "0"}').enabled).toBe(
      false,
    );
  });
});

describe('buildAlarmCard', () => {
  it('writes the card key by key, the text unchanged', () => {
    // Comparing the whole string also pins the key order, which a comparison of parsed objects
    // would not notice.
    expect(buildAlarmCard('用户反馈', 'line one\nline two')).toBe(
      '{"msg_type":"interactive","card":{"config":{"wide_screen_mode":false},"elements":[' +
        '{"tag":"div","text":{"content":"用户反馈","tag":"lark_md"}},' +
        '{"tag":"div","text":{"content":"line one\\nline two","tag":"plain_text"}}]}}',
    );
  });
});

describe('FeiShuAlarm.sendFeiShu', () => {
  const getRemoteConfig = vi.fn<(key: string) => Promise<string | null>>();
  const fetch = vi.fn<HttpClient['fetch']>();

  function setUp(builtIn = BUILT_IN) {
    // This also clears the read-once flag; without that, a later test would keep the settings an
    // earlier one had read.
    FeiShuAlarm.resetForTests(builtIn, {
      channel: () => ({ getRemoteConfig }),
      client: () => ({ proxyRule: 'DIRECT', fetch }),
    });
  }

  beforeEach(() => {
    getRemoteConfig.mockReset();
    fetch.mockReset();
    fetch.mockResolvedValue(new Response(''));
  });

  it('posts the card as JSON to the webhook when the configuration enables it', async () => {
    setUp();
    getRemoteConfig.mockResolvedValue('{"url": "", "enabled": "1"}');
    await FeiShuAlarm.sendFeiShu('text', '曲谱反馈');
    expect(getRemoteConfig).toHaveBeenCalledWith(FEISHU_CONFIG_KEY);
    expect(fetch).toHaveBeenCalledWith(BUILT_IN.webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: buildAlarmCard('曲谱反馈', 'text'),
    });
  });

  it('posts feedback to the built-in webhook when the remote address is plain HTTP', async () => {
    setUp();
    getRemoteConfig.mockResolvedValue(
      '{"url": "http://x.invalid/open-apis/bot/v2/hook/0f8e", "enabled": "1"}',
    );
    await FeiShuAlarm.sendFeiShu('反馈内容：🎸', '用户反馈');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([BUILT_IN.webhookUrl]);
  });

  it('reads the configuration once, even when the first read is bad JSON', async () => {
    // Alarms are on from the start, so both sends post even though the bad text supplies no
    // settings.
    setUp({ ...BUILT_IN, enabled: true });
    getRemoteConfig.mockResolvedValue('not json');
    await FeiShuAlarm.sendFeiShu('a', 't');
    await FeiShuAlarm.sendFeiShu('b', 't');
    expect(getRemoteConfig).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The second row is enabled both before and after the read, so the empty address alone stops the
  // post.
  it.each([
    ['disabled', BUILT_IN, null],
    ['no webhook address', { webhookUrl: '', enabled: true }, '{"enabled": "1"}'],
  ])('%s: sends nothing', async (_name, builtIn, answer) => {
    setUp(builtIn);
    getRemoteConfig.mockResolvedValue(answer);
    await FeiShuAlarm.sendFeiShu('a', 't');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('swallows a failed configuration read and a failed post', async () => {
    // Two separate catches are at work. The failed read leaves the built-in settings in force, so
    // the send still reaches fetch once; that rejection is then caught in sendFeiShu, whose
    // promise resolves.
    setUp({ ...BUILT_IN, enabled: true });
    getRemoteConfig.mockRejectedValue(new Error('no host'));
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(FeiShuAlarm.sendFeiShu('a', 't')).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
