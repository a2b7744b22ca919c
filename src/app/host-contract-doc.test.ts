/*
 * Compares the tables of the Markdown contract with the code in three ways: against exported
 * tables, against keys scanned from the source text, and against the argument keys that are read
 * when a route is really built. The document is loaded once; section cuts out a part by its
 * heading, and regular expressions pull names from its table rows. Most comparisons sort both
 * sides, so row order is free but a missing, extra or repeated row fails. The route tests share
 * the installed route table, which is emptied after each of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODULE_INTERFACE, NATIVE_INTERFACE } from '../bridge/channel-names';
import { ProfileToneController } from '../features/tones/controller/profile-tone-controller';
import { fakeTonePorts } from '../features/tones/controller/tone-controller-fakes';
import { MIDI_FILE_INTERFACE } from '../features/tones/midi/midi-archive-channel';
import { endpointPaths } from '../../scripts/host-contract/build';
import {
  HOST_KEY_ROADS,
  keysPassedTo,
  remoteConfigKeys,
  statEventIds,
} from '../../scripts/host-contract/source-scan';
import { ENDPOINTS } from '../service/url-const-def';
import { HOST_PAGE_ARGUMENTS, ROUTE_ARGUMENTS } from '../shell/route-arguments';
import { PAGE_CONTAINER_INTERFACE } from '../shell/page-container';
import { installRouteTable, routeFactory, routePageMap } from '../shell/page-table';
import { HostPageUrls, RouteUrls } from '../shell/route-urls';
import { installAppRouteTable } from '../test/route-table';

// The host team integrates from docs/host-contract.md alone: its tables of routes, host pages,
// channel families and configuration keys must say what the code does, key for key.

const doc = readFileSync(join(process.cwd(), 'docs', 'host-contract.md'), 'utf8');

/** The text of the section under the heading that starts with `heading`, up to the next one. */
function section(heading: string): string {
  // The leading newline ties the heading to the start of a line, and start + 1 then drops that
  // newline.
  const start = doc.indexOf(`\n${heading}`);
  if (start < 0) throw new Error(`no section ${heading}`);
  const rest = doc.slice(start + 1);
  // Stops at the next level 2 or 3 heading, so a "## " section ends where its first "### "
  // subsection begins. The search skips one character, which next + 1 adds back: in "## 1.
  // A\ntext\n## 2" it finds 11, and slice(0, 12) keeps "## 1. A\ntext".
  const next = rest.slice(1).search(/\n#{2,3} /);
  return next < 0 ? rest : rest.slice(0, next + 1);
}

/** The first cell of every table row of the section whose first cell is a name in backticks. */
function firstCells(text: string): string[] {
  // Header and separator rows have no backticks in the first cell and drop out, as does a cell
  // with more text beside the name. Repeats are kept, so callers notice a doubled row.
  return [...text.matchAll(/^\|\s*`([^`]+)`\s*\|/gm)].map((m) => m[1] ?? '');
}

/** Every key the argument map is asked for, by any means of reading it. */
function recordingArgs(): { args: Readonly<Record<string, unknown>>; read: Set<string> } {
  // This set is live: it fills as the proxy is read, so look at it after the code under test has
  // run. Each key reads as absent, through a plain read, the in operator or an own-property check,
  // so that code must cope with an empty argument map.
  const read = new Set<string>();
  const note = (key: string | symbol) => {
    if (typeof key === 'string') read.add(key);
  };
  const args = new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_t, key) => {
        note(key);
        return undefined;
      },
      has: (_t, key) => {
        note(key);
        return false;
      },
      getOwnPropertyDescriptor: (_t, key) => {
        note(key);
        return undefined;
      },
    },
  );
  return { args, read };
}

/**
 * These routes are left out of the per-route check below and compared as a group with the keys
 * their controller reads.
 */
const TONE_ROUTES: ReadonlySet<string> = new Set([
  RouteUrls.drumToneSettingPage,
  RouteUrls.joystickToneSettingPage,
  RouteUrls.noteToneSettingPage,
]);

/** The keys the tone pages' controller reads of the map they hand it whole. */
function toneKeysRead(): Set<string> {
  const { args, read } = recordingArgs();
  const c = new ProfileToneController(fakeTonePorts().ports);
  c.initData(args, 3);
  c.onClose();
  return read;
}

describe('the module routes of the host contract', () => {
  // The route table and the console spies outlive a single test, so both are put back here.
  afterEach(() => {
    installRouteTable([]);
    vi.restoreAllMocks();
  });

  // Runs while the tests are being collected, so a missing section 5.2 throws before any test here
  // starts. A route has one row per argument; "none" matches without filling the second group.
  const rows = [
    ...section('### 5.2 ').matchAll(/^\|\s*`(quorvane:\/\/\w+)`\s*\|\s*(?:`(\w+)`|none)\s*\|/gm),
  ];
  const documented = new Map<string, string[]>();
  for (const [, url = '', arg] of rows) {
    const names = documented.get(url) ?? [];
    // A "none" row leaves an empty list, so the route still counts as documented. Two rows for one
    // route, with arguments a and b, give [a, b].
    if (arg !== undefined) names.push(arg);
    documented.set(url, names);
  }

  it('lists every route of the code and nothing else', () => {
    installAppRouteTable();
    expect([...documented.keys()].sort()).toEqual([...routePageMap().keys()].sort());
  });

  it('names exactly the arguments each route reads', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installAppRouteTable();
    for (const url of routePageMap().keys()) {
      if (TONE_ROUTES.has(url)) continue;
      const { args, read } = recordingArgs();
      // Calling the factory is what performs the reads, so it has to come before the comparison
      // below.
      expect(routeFactory({ name: url, arguments: args }, 'c1')).not.toBeNull();
      // The url stands on both sides only to name the route in a failure.
      expect([url, ...(documented.get(url) ?? [])].sort()).toEqual([url, ...read].sort());
    }
  });

  it('names the arguments of the route-argument table, which the JSON contract is written from', () => {
    const table = Object.fromEntries(
      Object.entries(ROUTE_ARGUMENTS).map(([url, list]) => [url, list.map((a) => a.name)]),
    );
    // The argument lists are not sorted here, so the rows of a route must follow the order of the
    // table. A route without arguments needs an entry with an empty list.
    expect(table).toEqual(Object.fromEntries(documented));
  });

  it('names for the tone pages only keys their controller reads, all of them together', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = toneKeysRead();
    const union = new Set<string>();
    for (const url of TONE_ROUTES) {
      for (const name of documented.get(url) ?? []) {
        expect(read).toContain(name);
        union.add(name);
      }
    }
    // One controller serves all three pages, so a page may document just some of the keys, but
    // together they must cover everything it reads.
    expect([...union].sort()).toEqual([...read].sort());
  });
});

describe('the host pages of the host contract', () => {
  it('lists every host page the module opens and nothing else', () => {
    const urls = firstCells(section('### 5.3 '));
    expect(urls.sort()).toEqual(Object.values(HostPageUrls).sort());
  });

  it('names in each row the arguments of the host-page table', () => {
    const rows = section('### 5.3 ').split('\n');
    for (const [url, list] of Object.entries(HOST_PAGE_ARGUMENTS)) {
      // A missing row becomes an empty string, so the arguments of that page are then reported as
      // not named.
      const row = rows.find((r) => r.startsWith(`| \`${url}\``)) ?? '';
      const cells = row.split('|');
      // Splitting "| url | args | ..." leaves an empty string before the first bar, so index 2 is
      // the second column.
      const argsCell = cells[2] ?? '';
      const named = [...argsCell.matchAll(/`(\w+)`:?/g)].map((m) => m[1]);
      // Checks one direction: each argument in the table must be named in the cell, which may hold
      // other words in backticks too.
      expect([url, list.map((a) => a.name).filter((n) => !named.includes(n))]).toEqual([url, []]);
    }
  });
});

describe('the channel families of the host contract', () => {
  it('lists the four interfaces of the code', () => {
    const families = firstCells(section('## 1. '));
    expect(families.sort()).toEqual(
      [NATIVE_INTERFACE, MODULE_INTERFACE, PAGE_CONTAINER_INTERFACE, MIDI_FILE_INTERFACE].sort(),
    );
  });
});

// ---- keys the module asks the host for, found in the source itself

describe('the configuration keys of the host contract', () => {
  it('lists every key the module asks of getRemoteConfig, and no other', () => {
    // remoteConfigKeys is already sorted and free of repeats.
    expect(firstCells(section('## 12. ')).sort()).toEqual(remoteConfigKeys());
  });

  it('lists every key the module asks of getRemoteHost, and no other', () => {
    // Keys come from the endpoint table and from direct calls in the source. The HOST_KEY_ROADS
    // files are passed over because they hand on a caller's key, and the scan throws on an
    // argument it cannot resolve. The set merges a key found by both ways.
    const asked = new Set<string>([
      ...Object.values(ENDPOINTS).map(([key]) => key),
      ...keysPassedTo('genHttpProtocol', HOST_KEY_ROADS),
      ...keysPassedTo('getHostWith', HOST_KEY_ROADS),
      ...keysPassedTo('getRemoteHost', HOST_KEY_ROADS),
    ]);
    expect(firstCells(section('### 6.5 ')).sort()).toEqual([...asked].sort());
  });
});

describe('the endpoints and statistics of the host contract', () => {
  it('lists every endpoint path the module calls, under its service host key, and no other', () => {
    const rows = [...section('### 6.9 ').matchAll(/^\|\s*`(\w+)`\s*\|\s*`([^`]+)`\s*\|$/gm)];
    // Joining key and path makes a path listed under the wrong host key fail.
    const listed = rows.map(([, key = '', path = '']) => `${key} ${path}`).sort();
    const code = Object.entries(endpointPaths())
      .flatMap(([key, paths]) => paths.map((path) => `${key} ${path}`))
      .sort();
    expect(listed).toEqual(code);
  });

  it('lists every statistics event id the module sends', () => {
    expect(firstCells(section('### 13.10 ')).sort()).toEqual(statEventIds());
  });
});
