// The chord tab's controller over the real host, engine, services and pages.

import { createElement } from 'react';
import { setChordPageTarget } from '../../../bridge/forward-targets';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ApmManager } from '../../../core/apm-manager';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { Registry } from '../../../core/registry';
import { TimeUtils } from '../../../core/time-utils';
import { ToastUtil } from '../../../core/toast';
import { GlobalUtils } from '../../../shell/global-utils';
import { WendoRoute } from '../../../shell/wendo-route';
import { DialogHelper, LoadingOverlay, overlayStack } from '../../../ui';
import { AiWorksServiceEntry } from '../../ai-works/service/ai-works-service-entry';
import { lazyChordEngine } from '../engine/ai-creation-entry';
import { AiCreationOpenError } from './ai-creation-open-error';
import { AiWorksContoller, type AiWorksPorts } from './ai-works-contoller';

/**
 * Most ports are functions that reach their target when called, so building the set shows no
 * overlay and closes no page. Another set can replace it through the parameter of
 * createAiWorksContoller.
 */
export function defaultAiWorksPorts(): AiWorksPorts {
  return {
    host: nativeChannel,
    engine: () => lazyChordEngine,
    service: AiWorksServiceEntry,
    toast: (text, preventDuplicate) => ToastUtil.showToast(text, { preventDuplicate }),
    showLoading: () => {
      // The result is not awaited, so the caller goes on at once. A tap does not dismiss the
      // overlay; hideLoading does.
      void LoadingOverlay.show(undefined, { maskType: 'clear', dismissOnTap: false });
    },
    hideLoading: () => LoadingOverlay.dismiss(),
    showOpenError: () => {
      // Every call shows a new dialog. The caller gets its close function and a check that asks
      // the overlay stack by id each time, instead of a flag kept here.
      const handle = DialogHelper.show(createElement(AiCreationOpenError), {
        isBanDismissible: true,
      });
      return { close: handle.close, isOpen: () => overlayStack.isOpen(handle.id) };
    },
    closeCurrentPage: () => {
      // Looked up at the time of the call, since the context can be absent; then the request is
      // only logged and no page closes.
      const ctx = GlobalUtils.currentContext;
      if (ctx) void WendoRoute.close(ctx);
      else print('AiWorksContoller: the app navigator is not there yet');
    },
    statPageVisit: (eventId, spm, params) => LogStatHelper.statPageVisit(eventId, spm, params),
    reportException: (name, message) => {
      // A rejected report is dropped here, so a failure of the reporting does not surface as an
      // unhandled rejection.
      ApmManager.sharedInstance()
        .apmReportException(name, null, message)
        .catch(() => undefined);
    },
    currentTimeString: () => TimeUtils.getCurrentTimeString(),
  };
}

/**
 * Start-up makes the one instance: registered by its type, the engine's holder of the run's
 * state, and the target of the host's Bluetooth, Wi-Fi and instrument notices.
 */
export function createAiWorksContoller(
  ports: AiWorksPorts = defaultAiWorksPorts(),
): AiWorksContoller {
  // The same object must go to the registry, the engine and the host's notices: with a second
  // instance the engine would write state that readers of the registry never see.
  const controller = new AiWorksContoller(ports);
  Registry.put(controller, '', AiWorksContoller);
  ports.engine().attachState(controller);
  setChordPageTarget(controller);
  return controller;
}
