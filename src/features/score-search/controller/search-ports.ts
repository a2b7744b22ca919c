/*
 * Gathers everything the search controllers need from outside into one object, so that a
 * controller takes its service, host, stored preferences, toasts, event reports and frame timing
 * through its constructor. The default set wires these to the real service, native channel and
 * overlay, and a test can pass another object of the same shape.
 */
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ApmManager } from '../../../core/apm-manager';
import type { Disposer } from '../../../core/clock';
import { runtime } from '../../../core/clock';
import { SharePreferencesUtil } from '../../../core/preferences';
import { LoadingOverlay } from '../../../ui';
import { SearchService, type SearchServiceApi } from '../service/search-service';

export type SearchHost = Pick<
  NativeCommonChannel,
  | 'getRemoteConfig'
  | 'getAllSyncMusicList'
  | 'isBleConnected'
  | 'clickSyncEvent'
  | 'clickCollectSongEvent'
>;

export interface SearchPreferences {
  getStringList(key: string): Promise<string[]>;
  saveData(key: string, value: unknown): void;
  clearKey(key: string): Promise<void>;
}

/** What the search controllers reach outside themselves; tests hand in fakes. */
export interface SearchControllerPorts {
  service: SearchServiceApi;
  /**
   * A function rather than a value: the result controller calls it anew for each query instead of
   * holding on to a host.
   */
  host(): SearchHost;
  preferences: SearchPreferences;
  /** The centred two-second toast of the loading overlay. */
  toast(text: string): void;
  reportEvent(name: string, success: boolean, costMs: number): void;
  /** Runs once the current frame has been drawn. */
  afterFrame(callback: () => void): Disposer;
}

export function defaultSearchControllerPorts(): SearchControllerPorts {
  return {
    service: SearchService,
    host: nativeChannel,
    preferences: SharePreferencesUtil,
    toast: (text) => {
      void LoadingOverlay.showToast(text);
    },
    reportEvent: (name, success, costMs) => {
      // Reporting is fire and forget: a rejected report is swallowed here so it cannot surface as
      // an unhandled rejection.
      ApmManager.sharedInstance()
        .reportCustomerEvent(name, new Map(), success, costMs, '')
        .catch(() => undefined);
    },
    afterFrame: (callback) => {
      // Without animation frames a zero-delay timer stands in, and both branches return a function
      // that cancels the pending callback.
      if (typeof requestAnimationFrame !== 'function') {
        return runtime.scheduler.setTimeout(callback, 0);
      }
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    },
  };
}
