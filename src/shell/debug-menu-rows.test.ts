/*
 * Drives the debug menu rows through recording fakes, without rendering anything. Each test builds
 * the rows from `deps`, runs one or more actions and checks either the navigator mocks or the
 * `events` log, whose order is the order in which the rows called their dependencies. The setup
 * makes fresh fakes for each test, and a test may change `deps` before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LOADING_ROW_TITLE,
  SAMPLE_WORK_JSON,
  debugMenuRows,
  type DebugMenuDeps,
} from './debug-menu-rows';
import type { PageNavigator, RouteContext } from './page-navigator';
import { HostPageUrls, RouteUrls } from './route-urls';

function nav(): PageNavigator {
  return { push: vi.fn(), pop: vi.fn(() => Promise.resolve()), resetTo: vi.fn() };
}

/**
 * Two separate contexts with their own mocks, so a test can tell which of the two navigators a row
 * used.
 */
let rowContext: RouteContext;
let globalContext: RouteContext;
let events: string[];
let deps: DebugMenuDeps;
/**
 * Resolves the promise of the latest `delay` call, so the test decides when the waiting time is
 * over and no real timer runs.
 */
let finishDelay: () => void;

beforeEach(() => {
  rowContext = { navigator: nav() };
  globalContext = { navigator: nav() };
  events = [];
  finishDelay = () => undefined;
  deps = {
    context: rowContext,
    currentContext: () => globalContext,
    showLoading: (status, o) => events.push(`loading ${status} tap:${String(o.dismissOnTap)}`),
    dismissLoading: () => events.push('dismiss'),
    showAlert: (r) => events.push(`alert ${JSON.stringify(r)}`),
    delay: (ms) =>
      new Promise((resolve) => {
        events.push(`wait ${ms}`);
        finishDelay = resolve;
      }),
    toast: (t) => events.push(`toast ${t}`),
    midiZipTest: undefined,
    byteEchoTest: () => Promise.resolve(true),
    reportError: (e) => events.push(`error ${String(e)}`),
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the rows anew for each tap, so a change made to `deps` just before is seen. An unknown
 * title throws instead of letting the test go on without an action.
 */
const tap = (title: string) => {
  const row = debugMenuRows(deps).find((r) => r.title === title);
  if (!row) throw new Error(`no row ${title}`);
  row.action();
};

describe('the debug menu rows', () => {
  it('are the twelve rows, in order', () => {
    expect(debugMenuRows(deps).map((r) => r.title)).toEqual([
      '原生首页',
      '拨杆音色弹窗',
      '配置管理',
      '账号注销',
      'AI创作',
      'midi zip下发测试',
      LOADING_ROW_TITLE,
      '通用弹出测试1',
      '通用弹出测试2',
      'Rsa测试',
      '路由json',
      'test proto',
    ]);
  });

  // The account row is the one that passes false; the other five rely on the default of true.
  it.each([
    ['原生首页', HostPageUrls.main, true],
    ['拨杆音色弹窗', RouteUrls.joystickToneSettingPage, true],
    ['配置管理', RouteUrls.configManagerPage, true],
    ['账号注销', RouteUrls.cancelAccountPage, false],
    ['AI创作', RouteUrls.aiWorksPage, true],
    ['Rsa测试', RouteUrls.testRsaPage, true],
  ])('%s opens %s (withContainer %s) without arguments', (title, url, withContainer) => {
    tap(title);
    expect(rowContext.navigator.push).toHaveBeenCalledWith(url, undefined, withContainer);
  });

  it('the loading row shows "saving..." for 2 seconds', async () => {
    tap(LOADING_ROW_TITLE);
    // The delay is still pending here, so the exact match also proves that the overlay is not
    // dismissed early.
    expect(events).toEqual(['loading saving... tap:false', 'wait 2000']);
    finishDelay();
    // The dismissal runs in a promise callback after `finishDelay`, so it has to be waited for.
    await vi.waitFor(() => expect(events.at(-1)).toBe('dismiss'));
  });

  it('the two alert rows', () => {
    tap('通用弹出测试1');
    tap('通用弹出测试2');
    // The requests are compared as JSON text, so the order of their keys counts too.
    expect(events).toEqual([
      `alert ${JSON.stringify({
        title: '大标题',
        content: '小标题',
        barrierDismissible: true,
        buttons: [
          { text: '取消', type: 'cancel' },
          { text: '确定', type: 'noraml' },
        ],
      })}`,
      `alert ${JSON.stringify({
        title: '大标题',
        barrierDismissible: true,
        buttons: [{ text: '确定', type: 'noraml' }],
      })}`,
    ]);
  });

  it('"路由json" closes and opens the host detail page on the app navigator', () => {
    tap('路由json');
    expect(globalContext.navigator.pop).toHaveBeenCalledTimes(1);
    expect(globalContext.navigator.push).toHaveBeenCalledWith(
      HostPageUrls.aiCreationDetail,
      { aiMaterialVo: SAMPLE_WORK_JSON },
      true,
    );
    // The row must leave the page's own navigator alone and work on the app's one.
    expect(rowContext.navigator.push).not.toHaveBeenCalled();
  });

  it('the sample work has the forms the host detail page is given', () => {
    const vo = JSON.parse(SAMPLE_WORK_JSON) as Record<string, unknown>;
    // `String` turns a number into its digits, so the patterns below check the form of a value and
    // not whether it is a text.
    const text = (k: string) => String(vo[k]);
    expect(vo.status).toBe(30);
    expect(text('itemId')).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(text('genItemId')).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(text('createTime')).toMatch(/^\d{13}$/);
    expect(text('updateTime')).toMatch(/^\d{13}$/);
    expect(text('mp3OssId')).toContain('?auth_key=');
    expect(text('wavOssId')).toContain('?auth_key=');
    expect(vo.c2mExtendDto).toMatchObject({ chordLevel: 'I-III-II-I-I-II', uploadStatus: 1 });
  });

  it.each([
    [true, '下发成功'],
    [false, '下发失败'],
  ])('the MIDI row with the archive handed over: %s', async (ok, toast) => {
    deps.midiZipTest = () => Promise.resolve(ok);
    tap('midi zip下发测试');
    await vi.waitFor(() => expect(events.at(-1)).toBe(`toast ${toast}`));
    // The overlay goes before the toast comes. An answer of false is a normal result with its own
    // toast, not an error.
    expect(events).toEqual(['loading midi zip下发中... tap:false', 'dismiss', `toast ${toast}`]);
  });

  it('the MIDI row does nothing before the MIDI manager exists; test failures are handed on', async () => {
    tap('midi zip下发测试');
    // Without the hook the row returns before it shows the overlay, so not even a loading entry is
    // logged.
    expect(events).toEqual([]);
    deps.byteEchoTest = () => Promise.reject(new Error('no reply'));
    tap('test proto');
    await vi.waitFor(() => expect(events).toEqual(['error Error: no reply']));
  });
});
