// What a real host draws over the web view when the module asks it to: its toasts and its own
// dialogs. The simulator shows them inside the phone frame for as long as a host would, so a
// screenshot catches what a user sees, not only a row in the call record.
import type { ModuleOp } from '../../src/bridge/module-common-channel';
import type { HostCallRecord } from './simulated-host';
import type { Json } from './sim-values';

/** A short toast on both platforms the host runs on. */
export const TOAST_MS = 2_000;

export type HostSurface =
  | { readonly kind: 'toast'; readonly seq: number; readonly text: string }
  | {
      readonly kind: 'dialog';
      readonly seq: number;
      readonly title: string;
      readonly body: string;
      readonly confirm: string;
    };

function firstText(args: Json): string {
  const first = Array.isArray(args) ? args[0] : null;
  return typeof first === 'string' ? first : '';
}

function nthText(args: Json, i: number): string {
  const v = Array.isArray(args) ? args[i] : null;
  return typeof v === 'string' ? v : '';
}

/** The surface a host call puts on screen, or null for a call the user never sees. */
export function surfaceOf(call: HostCallRecord): HostSurface | null {
  // A call the host refused or never answered showed nothing.
  if (call.iface !== 'NativeCommonChannel' || call.answer !== 'reply') return null;
  const { seq } = call;
  switch (call.op) {
    case 'showNativeToast': {
      const text = firstText(call.args);
      return text === '' ? null : { kind: 'toast', seq, text };
    }
    case 'submitAiWorkSuccess':
    case 'submitFingerWorkSuccess': {
      // The creation pages send an empty toast: the host then shows none.
      const text = nthText(call.args, 1);
      return text === '' ? null : { kind: 'toast', seq, text };
    }
    case 'showDeviceBoundLimitDialog':
      return {
        kind: 'dialog',
        seq,
        title: '设备绑定已达上限',
        body: '(host dialog) this account has reached its device-binding limit',
        confirm: '知道了',
      };
    case 'tryOpenBleScanDialog':
      return {
        kind: 'dialog',
        seq,
        title: '连接乐器',
        body: '(host dialog) scanning for a Kavrin guitar over Bluetooth',
        confirm: '取消',
      };
    default:
      return null;
  }
}

/**
 * What a user can do on a host page that leads back into the module, as the real page would:
 * open a module page over it, or leave it and tell the module.
 */
export type HostPageStep =
  | {
      readonly kind: 'open-module';
      readonly label: string;
      readonly url: string;
      readonly args: Json;
    }
  | {
      readonly kind: 'close-and-call';
      readonly label: string;
      readonly op: ModuleOp;
      readonly args: Json[];
    };

/** A host page's placeholder: which page, and its arguments as labelled rows. */
export interface HostPageCard {
  readonly title: string;
  readonly route: string;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
  readonly steps: readonly HostPageStep[];
  /** The address a host web page shows; null for every other page. */
  readonly web: string | null;
}

const HOST_PAGE_TITLES: Readonly<Record<string, string>> = {
  'quorvane://webview': 'Web page',
  'quorvane://aiCreationDetail': 'AI work detail',
  'quorvane://nativeMusicDetail': 'Score detail',
  'quorvane://aiConvertMusic': 'AI score conversion',
  'quorvane://presetEdit': 'Preset editor',
  'velmorand://main': 'Host main page',
};

// The fields of a work (or any record sent as JSON text) that tell one apart at a glance.
const SUMMARY_KEYS = ['title', 'titleEn', 'itemId', 'childType', 'status', 'url', 'name', 'id'];

function parsedObject(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v))
      : null;
  } catch {
    return null;
  }
}

function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

function valueText(v: Json): string {
  if (typeof v === 'string') {
    const record = parsedObject(v);
    if (record === null) return v;
    const summary = SUMMARY_KEYS.flatMap((k) => {
      const s = scalarText(record[k]);
      return s === null ? [] : [`${k} ${s}`];
    });
    const count = Object.keys(record).length;
    return `${summary.join(', ')}${summary.length > 0 ? ' · ' : ''}${count} fields`;
  }
  return scalarText(v) ?? JSON.stringify(v);
}

function argText(args: Json, key: string): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const v = args[key];
  return typeof v === 'string' ? v : null;
}

/** Where the information sheet's visit statistic says it was opened from. */
export const DETAIL_PAGE_SOURCE = 'ai_creation_detail';

function stepsOf(url: string, args: Json): HostPageStep[] {
  switch (url) {
    case 'quorvane://aiCreationDetail': {
      // The host's result page shows the work it was handed; its information button opens the
      // module's sheet for that same work, from which the lyric editor and regeneration follow.
      const work = argText(args, 'aiMaterialVo');
      return work === null
        ? []
        : [
            {
              kind: 'open-module',
              label: 'information sheet',
              url: 'quorvane://aiMusicInfoAlertPage',
              args: { originJson: work, source: DETAIL_PAGE_SOURCE },
            },
          ];
    }
    case 'quorvane://presetEdit': {
      // Saving closes the editor and asks the module to reload what was edited: the
      // instrument's presets for a device preset, the server's lists for a user preset.
      const device = argText(args, 'isDeivePreset') === '1';
      return [
        {
          kind: 'close-and-call',
          label: `save (refreshPresetCache ${String(device)})`,
          op: 'refreshPresetCache',
          args: [device],
        },
      ];
    }
    default:
      return [];
  }
}

export function hostPageCard(url: string, args: Json): HostPageCard {
  const title = HOST_PAGE_TITLES[url] ?? 'Host page';
  let rows: { label: string; value: string }[];
  if (args === null) rows = [];
  else if (typeof args === 'object' && !Array.isArray(args)) {
    rows = Object.entries(args).map(([label, v]) => ({ label, value: valueText(v) }));
  } else rows = [{ label: 'arguments', value: valueText(args) }];
  const address = url === 'quorvane://webview' ? argText(args, 'url') : null;
  return {
    title,
    route: url,
    rows,
    steps: stepsOf(url, args),
    web: address !== null && /^https?:\/\//.test(address) ? address : null,
  };
}
