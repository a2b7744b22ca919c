// A hand-driven request layer and instrument for the tone controller's tests.
import type { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { InstrumentWrite } from '../../presets';
import type { MidiStatus } from '../model/midi-type';
import type { MidiVo } from '../model/midi-vo';
import { PresetResp } from '../model/preset-resp';
import { mapText } from '../model/tone-json';
import type { PanelQuery } from '../service/profile-setting-service';
import type { ToneControllerPorts } from './profile-tone-controller';

/**
 * One query the controller has sent and the test has not yet answered; null stands for a missing
 * answer.
 */
export interface Pending {
  query: PanelQuery;
  tags: string;
  answer(json: Record<string, unknown> | null): Promise<void>;
}

/** Lets the promise callbacks of an answer run. */
export const settle = async (): Promise<void> => {
  // Each await gives queued promise callbacks one turn; several are needed because an answer
  // passes through more than one await before the controller's state changes.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds ports that record every call in arrays the test can read. Queries stay open until
 * answered by hand, in whatever order the test picks, so a cached answer can be made to arrive
 * after the network one.
 */
export function fakeTonePorts() {
  const network: Pending[] = [];
  const cache: Pending[] = [];
  const writes: { command: BluetoothCommnad; bytes: number[] }[] = [];
  const events: [string, Record<string, string>][] = [];
  const exceptions: string[] = [];
  const selections: [number, string, number][] = [];
  const bass: boolean[] = [];
  const toasts: string[] = [];
  const statusQueries: (number | null)[][] = [];
  const statusCache = new Map<number, MidiStatus>();
  // Applies to every write from then on, not just the next, until answerWrites replaces it.
  let nextWrite: InstrumentWrite = { kind: 'ok', result: { code: 0 } };

  const pending = (list: Pending[]) => (query: PanelQuery) =>
    new Promise<PresetResp | null>((resolve) => {
      list.push({
        query,
        tags: mapText(query.tags),
        answer: async (json) => {
          resolve(json === null ? null : PresetResp.fromJson(json));
          await settle();
        },
      });
    });

  const ports: ToneControllerPorts = {
    queryPanel: pending(network),
    queryPanelCache: pending(cache),
    midiCache: () => ({
      statusCache,
      // Resolves without filling statusCache, so a test has to put statuses there beforehand;
      // otherwise presets with resources come out as notExist.
      queryMidiStatus: (vos: readonly MidiVo[]) => {
        statusQueries.push(vos.map((v) => v.resourceId));
        return Promise.resolve();
      },
    }),
    write: (bytes, command) => {
      // Copied into a plain array so that a test can compare it with a literal.
      writes.push({ command, bytes: Array.from(bytes) });
      return Promise.resolve(nextWrite);
    },
    updateSelectTone: (kind, json, paddle) => {
      selections.push([kind, json, paddle]);
      return Promise.resolve();
    },
    updateSelectBass: (on) => {
      bass.push(on);
      return Promise.resolve();
    },
    reportEvent: (name, params) => {
      events.push([name, Object.fromEntries(params)]);
      return Promise.resolve();
    },
    reportException: (name) => {
      exceptions.push(name);
      return Promise.resolve();
    },
    toast: (text) => toasts.push(text),
  };
  return {
    ports,
    network,
    cache,
    writes,
    events,
    exceptions,
    selections,
    bass,
    toasts,
    statusQueries,
    statusCache,
    answerWrites(write: InstrumentWrite) {
      nextWrite = write;
    },
  };
}
