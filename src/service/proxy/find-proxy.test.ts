import { describe, expect, it } from 'vitest';
import { _findProxy, usableProxyEntries } from './find-proxy';

describe('_findProxy', () => {
  it.each<[string, [string, string][] | null, string]>([
    ['no proxy map', null, 'DIRECT'],
    ['empty map', [], 'DIRECT'],
    [
      'host then port',
      [
        ['host', '10.0.0.2'],
        ['port', '8888'],
      ],
      'PROXY 10.0.0.2:8888',
    ],
    [
      'port then host',
      [
        ['port', '8888'],
        ['host', '10.0.0.2'],
      ],
      'PROXY 10.0.0.2:8888',
    ],
    ['host without port', [['host', '10.0.0.2']], 'PROXY 10.0.0.2:'],
    ['port without host', [['port', '8888']], 'DIRECT'],
    [
      'other keys only',
      [
        ['user', 'x'],
        ['bypass', 'y'],
      ],
      'DIRECT',
    ],
    [
      'empty host',
      [
        ['host', ''],
        ['port', '8888'],
      ],
      'DIRECT',
    ],
    [
      'other keys around',
      [
        ['a', '1'],
        ['host', 'h'],
        ['b', '2'],
        ['port', '1'],
      ],
      'PROXY h:1',
    ],
  ])('%s', (_name, entries, rule) => {
    const map = entries ? new Map(entries) : null;
    expect(_findProxy(map, 'https://any.example/path')).toBe(rule);
  });

  it('gives the same rule whatever the address', () => {
    const map = new Map([
      ['host', 'p'],
      ['port', '1'],
    ]);
    expect(
      new Set(['https://a.example/', 'http://b.example:81/x', ''].map((u) => _findProxy(map, u))),
    ).toEqual(new Set(['PROXY p:1']));
  });
});

describe('usableProxyEntries', () => {
  it('drops entries whose key or value is absent, keeping the order', () => {
    const answer = new Map<string | null, string | null>([
      ['port', null],
      ['host', '10.0.0.2'],
      [null, 'x'],
      ['scheme', 'http'],
    ]);
    expect([...usableProxyEntries(answer)]).toEqual([
      ['host', '10.0.0.2'],
      ['scheme', 'http'],
    ]);
    expect(usableProxyEntries(null).size).toBe(0);
  });
});
