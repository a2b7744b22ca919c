import type { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { BoolResultDto } from '../../../core/bool-result';
import { FakeNativeChannel } from '../../../test/fake-native-channel';
import { ConfigQueryRsp, QueryByResourceTagResp } from '../model/config-query-rsp';
import type { ConfigManagerServiceApi } from '../service/config-manager-service';
import { ConfigHelper } from '../manager/config-helper';
import type { ConfigManagerDeps } from '../manager/config-manager-ports';

/**
 * `success` is recorded for events only; an exception entry has no such key.
 */
export interface ApmCall {
  kind: 'event' | 'exception';
  name: string;
  params: Record<string, string>;
  success?: boolean;
}

/**
 * `args` holds the arguments in the order of the service method named by `op`.
 */
export interface ServiceCall {
  op: keyof ConfigManagerServiceApi;
  args: unknown[];
}

/** The instrument behind the fake host: answers per command, the device query with JSON. */
export function instrumentAnswers(
  answers: Partial<Record<BluetoothCommnad, ResporeWriteDataResult | null | Error>>,
) {
  // A command with no entry gets a plain success without data. An explicit null resolves to null,
  // and an Error rejects, so a test can play all three outcomes.
  return (_data: Uint8Array, command: BluetoothCommnad): Promise<ResporeWriteDataResult | null> => {
    const a = answers[command];
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a === undefined ? { code: 0, message: 'ok', data: null } : a);
  };
}

/**
 * The JSON travels as UTF-8 bytes in `data`, under the success code 0.
 */
export function deviceReply(json: unknown): ResporeWriteDataResult {
  return { code: 0, message: 'ok', data: new TextEncoder().encode(JSON.stringify(json)) };
}

/** A service that answers from a script and records what it was asked. */
export function fakeService(
  answers: {
    /**
     * Left out, `list` and `tags` are read from an empty object; null makes the call resolve to
     * null.
     */
    list?: unknown;
    tags?: unknown;
    /**
     * Left out means true, so a test names only the refusals. `bool` is shared by rename, top and
     * delete, while `precheck` is separate, so a name can pass its check and the rename still
     * fail.
     */
    bool?: boolean | null;
    precheck?: boolean | null;
  } = {},
) {
  const calls: ServiceCall[] = [];
  // Only undefined and null are treated apart: `??` leaves an explicit false as false.
  const bool = (v: boolean | null | undefined) =>
    v === null ? null : new BoolResultDto(v ?? true);
  const service: ConfigManagerServiceApi = {
    listUserMIPreset: () => {
      // Recorded before the answer is read, so the call shows up even when reading fails. Reading
      // inside `then` turns a throw into a rejection.
      calls.push({ op: 'listUserMIPreset', args: [] });
      // An answer that does not read rejects, as the real service's does.
      return Promise.resolve().then(() =>
        answers.list === null ? null : ConfigQueryRsp.fromJson(answers.list ?? {}),
      );
    },
    renameUserMIPreset: (...args) => {
      calls.push({ op: 'renameUserMIPreset', args });
      return Promise.resolve(bool(answers.bool));
    },
    topUserMIPreset: (...args) => {
      calls.push({ op: 'topUserMIPreset', args });
      return Promise.resolve(bool(answers.bool));
    },
    delUserMIPreset: (...args) => {
      calls.push({ op: 'delUserMIPreset', args });
      return Promise.resolve(bool(answers.bool));
    },
    presetPreCheckUserMIName: (...args) => {
      calls.push({ op: 'presetPreCheckUserMIName', args });
      return Promise.resolve(bool(answers.precheck));
    },
    queryByResourceTag: (tags) => {
      // The tags are copied, so a caller that changes its array afterwards does not alter the
      // record.
      calls.push({ op: 'queryByResourceTag', args: [[...tags]] });
      return Promise.resolve(
        answers.tags === null ? null : QueryByResourceTagResp.fromJson(answers.tags ?? {}),
      );
    },
  };
  return { service, calls };
}

/**
 * The default host is created anew for each call. It is returned as well, so a test can reach the
 * same instance the manager talks to.
 */
export function fakeDeps(service: ConfigManagerServiceApi, host = new FakeNativeChannel()) {
  const apm: ApmCall[] = [];
  let t = 1000.7;
  const deps: ConfigManagerDeps = {
    service,
    host: () => host.channel,
    apm: {
      // The parameters arrive as key and value pairs and are stored as a plain object, which is
      // easier to compare in an assertion.
      event: (name, params, success) =>
        apm.push({ kind: 'event', name, params: Object.fromEntries(params), success }),
      exception: (name, params) =>
        apm.push({ kind: 'exception', name, params: Object.fromEntries(params) }),
    },
    // Each reading moves the clock 12.5 forward, about 1013.2 and then 1025.7, so two successive
    // readings are always 12.5 apart without any real waiting.
    now: () => (t += 12.5),
    helper: new ConfigHelper(),
  };
  return { deps, apm, host };
}
