/*
 * Follows statistics and performance reports from the calling helper to the fake host channel,
 * comparing the recorded arguments. The setup installs a new channel and collects console.log
 * output in `printed`, so a test can tell what was sent from what was only printed. The two kinds
 * of report treat failure differently: a failed statistics call stays hidden from the caller,
 * while a failed exception report rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeNativeChannel,
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
} from '../test/fake-native-channel';
import { ApmManager } from './apm-manager';
import { LogStatHelper } from './log-stat-helper';
import { StatCore } from './stat-core';

let host: FakeNativeChannel;
let printed: string[];

beforeEach(() => {
  host = installFakeNativeChannel();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

/**
 * `callsOf` yields one argument list per call; the record is the first argument.
 */
const sentStats = () => host.callsOf('statCore').map(([item]) => item);

describe('statistics', () => {
  it.each([
    ['statClick', '2101'],
    ['statPageVisit', '2001'],
  ] as const)('%s puts the spm into the caller’s map, sends and prints it', (op, type) => {
    // The old "spm" entry is there to be overwritten. Map.set keeps an existing key in its place,
    // so the printed text still has k before spm.
    const params = new Map([
      ['k', 'v'],
      ['spm', 'old'],
    ]);
    LogStatHelper[op]('yr_create_page', 'yr.create_page.create.clk', params);
    expect(params.get('spm')).toBe('yr.create_page.create.clk');
    expect(sentStats()).toEqual([{ eventId: 'yr_create_page', eventType: type, params }]);
    expect(printed).toEqual([
      `LogStatHelper ${op} spm: yr.create_page.create.clk params: {k: v, spm: yr.create_page.create.clk}`,
    ]);
  });

  it('sends the custom chord event with an empty spm and prints nothing', () => {
    LogStatHelper.stateEventCustom(new Map([['play_device', 'guitar']]));
    expect(sentStats()).toEqual([
      {
        eventId: 'yr_chord_done',
        eventType: '19999',
        params: new Map([
          ['play_device', 'guitar'],
          ['spm', ''],
        ]),
      },
    ]);
    expect(printed).toEqual([]);
  });

  // `StatCore` copies into a map of its own that starts with the argument's spm, so "from-params"
  // replaces "yr.ai_regene_panel" there. The second call has no params and keeps its argument.
  it('lets a "spm" in the params win in StatCore, and leaves the caller’s map alone', () => {
    const params = new Map([
      ['spm', 'from-params'],
      ['a', '1'],
    ]);
    StatCore.stat('2201', 'yr_home', 'yr.ai_regene_panel', params);
    StatCore.stat('2001', 'yr_destroy', 'yr.destroy');
    expect(sentStats()).toEqual([
      {
        eventId: 'yr_home',
        eventType: '2201',
        params: new Map([
          ['spm', 'from-params'],
          ['a', '1'],
        ]),
      },
      { eventId: 'yr_destroy', eventType: '2001', params: new Map([['spm', 'yr.destroy']]) },
    ]);
    expect([...params.keys()]).toEqual(['spm', 'a']);
    expect(printed).toEqual([]);
  });

  it('never reports a failed host call to the caller', async () => {
    host.fail('statCore');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => LogStatHelper.statClick('e', 's')).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so the test
    // waits for a timer before it removes the listener and looks at the result.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('performance reports', () => {
  it('turns the params into texts, in their order', () => {
    const converted = ApmManager.sharedInstance().convertToStringMapWithValidation(
      new Map<string, unknown>([
        ['a', 1],
        ['b', null],
        ['c', [1]],
        ['d', new Map()],
        ['e', true],
        ['f', 't'],
        ['g', { nested: 1 }],
        ['h', 1.5],
      ]),
    );
    // Spreading the map into pairs makes the comparison cover order too. Null becomes the text
    // "null", while lists, maps and plain objects all become "complexType".
    expect([...converted]).toEqual([
      ['a', '1'],
      ['b', 'null'],
      ['c', 'complexType'],
      ['d', 'complexType'],
      ['e', 'true'],
      ['f', 't'],
      ['g', 'complexType'],
      ['h', '1.5'],
    ]);
  });

  it('reports an event and completes with the host call', async () => {
    await ApmManager.sharedInstance().reportCustomerEvent(
      'search_event',
      { q: 'x', n: 3 },
      true,
      42,
      '',
    );
    // The plain object arrives as a Map with its values as texts, so 3 becomes "3"; the other
    // arguments pass through unchanged.
    expect(host.callsOf('apmReportCustomerEvent')).toEqual([
      [
        'search_event',
        new Map([
          ['q', 'x'],
          ['n', '3'],
        ]),
        true,
        42,
        '',
      ],
    ]);
  });

  it('reports an exception with an empty map when it has no params', async () => {
    await ApmManager.sharedInstance().apmReportException('submitError', null, 'boom');
    expect(host.callsOf('apmReportException')).toEqual([['submitError', new Map(), 'boom']]);
  });

  it('fails with the channel error when no host answers', async () => {
    // The teardown uninstalls again after this, so uninstalling twice has to be harmless.
    uninstallFakeNativeChannel();
    await expect(
      ApmManager.sharedInstance().apmReportException('x', null, ''),
    ).rejects.toMatchObject({ code: 'channel-error' });
  });
});
