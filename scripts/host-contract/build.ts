// docs/host-contract.json and docs/host-contract-vectors.json, written from the code: the
// operation tables of the bridge, the records of the codecs, the route table's arguments, the
// endpoint table and the keys the source asks for. `npx tsx scripts/gen-host-contract.ts` writes
// them; a unit test regenerates them and compares.
import { format, resolveConfig } from 'prettier';
import { toJson, type Json } from '../../dev/simulator/sim-values';
import { CHANNEL_PREFIX, MODULE_INTERFACE, NATIVE_INTERFACE } from '../../src/bridge/channel-names';
import {
  moduleCommonChannelCodec,
  nativeCommonChannelCodec,
} from '../../src/bridge/codec/channel-codecs';
import { goldenCodecOf, goldenCodecs, goldenValues } from '../../src/bridge/codec/golden-values';
import { toHex } from '../../src/bridge/codec/standard-codec';
import {
  HOST_CONTRACT_VERSION,
  MIDI_FILE_SIGNATURES,
  MODULE_SIGNATURES,
  NATIVE_SIGNATURES,
  type NativeSignature,
  PAGE_CONTAINER_SIGNATURES,
  type Param,
  RECORD_FIELDS,
} from '../../src/bridge/host-operations';
import { MODULE_OPERATIONS } from '../../src/bridge/module-common-channel';
import { NATIVE_OPERATIONS, NATIVE_RESULTS } from '../../src/bridge/native-channel-client';
import { StatEventType } from '../../src/core/stat-core';
import { GUIDE_VIDEOS } from '../../src/features/account/video/guide-videos';
import { ENDPOINTS } from '../../src/service/url-const-def';
import {
  HOST_PAGE_ARGUMENTS,
  ROUTE_ARGUMENTS,
  type RouteArgument,
} from '../../src/shell/route-arguments';
import { remoteConfigKeys, statEventIds } from './source-scan';

/**
 * These two families use the 'standard' codec, and their names become part of the channel names,
 * so changing a string changes the contract.
 */
const PAGE_CONTAINER = 'PageContainer';
const MIDI_FILE = 'MidiFileChannel';

/**
 * Joins the three parts with dots, giving prefix.family.operation.
 */
const channel = (family: string, op: string) => `${CHANNEL_PREFIX}.${family}.${op}`;

/**
 * A null list stays null and is not turned into an empty array, so the contract keeps the two
 * cases apart. Examples pass through toJson, which writes them in the value notation of the
 * vectors file.
 */
function params(list: readonly Param[] | null): Json {
  return list === null
    ? null
    : list.map((a) => ({ name: a.name, kind: a.kind, example: toJson(a.example) }));
}

function call(family: string, op: string, s: NativeSignature, presence?: string): Json {
  // A null result gives 'none' even when a presence was passed. Otherwise the passed presence is
  // used, with 'required' as the default: only the native operations pass one, from
  // NATIVE_RESULTS, so page container and MIDI file calls come out as 'required' or 'none'.
  const result: Json =
    s.result === null ? { presence: 'none' } : { presence: presence ?? 'required', kind: s.result };
  return { name: op, channel: channel(family, op), args: params(s.args), result };
}

/**
 * Unlike params, this copies the example as it is, without toJson. The form key is left out when
 * undefined, so it appears only on arguments that have one.
 */
function routeArgs(list: readonly RouteArgument[]): Json {
  return list.map((a) => ({
    name: a.name,
    kind: a.kind,
    needed: a.needed,
    ...(a.form === undefined ? {} : { form: a.form }),
    example: a.example,
  }));
}

/** The endpoint paths per service host key, in the order of the code's tables. */
export function endpointPaths(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  // Groups paths by host key in table order: entries (a, /x), (b, /y), (a, /z) give a: [/x, /z]
  // and b: [/y]. Repeated paths are kept.
  for (const [key, path] of Object.values(ENDPOINTS)) (out[key] ??= []).push(path);
  // The guide videos carry only a path, so they are listed under the host key of the privacy
  // policy, after that host's endpoints. Moving that endpoint to another host moves the videos in
  // the contract too.
  const web: string = ENDPOINTS.privacyPolicy[0];
  for (const video of GUIDE_VIDEOS) (out[web] ??= []).push(video.path);
  return out;
}

/**
 * Builds the contract as a plain value and writes nothing. Lists follow the order of the source
 * tables, so even reordering a table changes the generated file and makes the committed copy
 * differ.
 */
export function hostContract(): Json {
  const tagsOf = (type: string) => ({
    [nativeCommonChannelCodec.name]:
      nativeCommonChannelCodec.tags.findIndex((t) => t === type) + 128 || null,
    [moduleCommonChannelCodec.name]:
      moduleCommonChannelCodec.tags.findIndex((t) => t === type) + 128 || null,
  });
  return {
    contractVersion: HOST_CONTRACT_VERSION,
    about:
      'Generated from the module code by scripts/gen-host-contract.ts; docs/host-contract.md explains every entry. Examples use the value notation of docs/host-contract-vectors.json.',
    channelPrefix: CHANNEL_PREFIX,
    channels: {
      [NATIVE_INTERFACE]: {
        direction: 'module calls host',
        codec: nativeCommonChannelCodec.name,
        operations: NATIVE_OPERATIONS.map((op) =>
          call(NATIVE_INTERFACE, op, NATIVE_SIGNATURES[op], NATIVE_RESULTS[op]),
        ),
      },
      [MODULE_INTERFACE]: {
        direction: 'host calls module',
        codec: moduleCommonChannelCodec.name,
        operations: MODULE_OPERATIONS.map((op) => {
          // Module operations describe a reply instead of a result, so their entries are built
          // here and not through call.
          const s = MODULE_SIGNATURES[op];
          return {
            name: op,
            channel: channel(MODULE_INTERFACE, op),
            args: params(s.args),
            reply: s.reply,
          };
        }),
      },
      [PAGE_CONTAINER]: {
        direction: 'both',
        codec: 'standard',
        toHost: Object.entries(PAGE_CONTAINER_SIGNATURES.toHost).map(([op, s]) =>
          call(PAGE_CONTAINER, op, s),
        ),
        toModule: Object.entries(PAGE_CONTAINER_SIGNATURES.toModule).map(([op, s]) =>
          call(PAGE_CONTAINER, op, s),
        ),
      },
      [MIDI_FILE]: {
        direction: 'module calls host',
        codec: 'standard',
        operations: Object.entries(MIDI_FILE_SIGNATURES).map(([op, s]) => call(MIDI_FILE, op, s)),
      },
    },
    records: Object.entries(RECORD_FIELDS).map(([name, fields]) => ({
      name,
      tags: tagsOf(name),
      fields: fields.map((f) => ({ name: f.name, kind: f.kind })),
    })),
    routes: Object.entries(ROUTE_ARGUMENTS).map(([url, list]) => ({
      url,
      arguments: routeArgs(list),
    })),
    hostPages: Object.entries(HOST_PAGE_ARGUMENTS).map(([url, list]) => ({
      url,
      arguments: routeArgs(list),
    })),
    serviceHosts: Object.entries(endpointPaths()).map(([key, paths]) => ({ key, paths })),
    remoteConfigKeys: remoteConfigKeys(),
    statistics: { eventTypes: { ...StatEventType }, eventIds: statEventIds() },
  };
}

/**
 * Writes each golden value twice, once in readable notation and once as encoded bytes. Both come
 * from the same value, so a codec change shows up in the hex while the value stays put.
 */
export function goldenVectors(): Json {
  return {
    about:
      'The codec golden vectors of docs/host-contract.md section 4, generated from the module code. "hex" is the whole message; "value" uses this notation: JSON null, true, false and texts as themselves; a whole JSON number an integer (int32 when it fits, else int64); {"$real": n} a float64; {"$int": "..."} an int64 beyond 2^53; {"$bytes": [...]} a uint8 list; {"$int32"|"$int64"|"$float32"|"$float64": [...]} the typed lists; a JSON object a map with text keys; {"$record": "<name>", <field>: ...} a record (its real fields as plain numbers).',
    vectors: Object.entries(goldenValues).map(([name, value]) => {
      // The value's name selects the codec, and the same key both labels the vector and picks the
      // encoder, so the label cannot disagree with the bytes.
      const codec = goldenCodecOf(name);
      return {
        name,
        codec,
        value: toJson(value),
        hex: toHex(goldenCodecs[codec].encodeValue(value)),
      };
    }),
  };
}

async function pretty(value: Json, file: string): Promise<string> {
  // Uses the Prettier settings that apply to the target path, so the output has the layout the
  // formatter would give the committed file. With no configuration found, the result is null and
  // Prettier's defaults apply. The parser is set last, so a configured one cannot replace it.
  const options = (await resolveConfig(file)) ?? {};
  return format(JSON.stringify(value), { ...options, parser: 'json' });
}

/** The two files as they are to be written, by path relative to the repository. */
export async function hostContractFiles(root: string): Promise<Record<string, string>> {
  // The absolute paths only serve to look up the formatting settings. Nothing is written here: the
  // caller receives the texts under relative paths and can save or compare them.
  const contract = `${root}/docs/host-contract.json`;
  const vectors = `${root}/docs/host-contract-vectors.json`;
  return {
    'docs/host-contract.json': await pretty(hostContract(), contract),
    'docs/host-contract-vectors.json': await pretty(goldenVectors(), vectors),
  };
}
