import { nativeChannel } from '../bridge/native-common-channel-manager';
import type { HostTransport, PackageInfo } from '../bridge/transport';
import { runtime } from '../core/clock';
import { print, ZkLog } from '../core/log';
import { setModuleExit } from '../sealwire/module-exit';
import { installProxyFromHost } from '../service/proxy';
import { LoadingOverlay } from '../ui/loading-overlay';
import { createModuleBinding, type ModuleBinding } from './module-binding';
import { AppLifecycleObserver, PageVisibilityBinding } from './page-visibility';
import { START_UP_STALL_MS, type StartUpCall, startUpStallMessage } from './start-up-stall';
import { SystemUtils } from './system-utils';

/** How the page reaches its host: the transport and the package identity the host supplies. */
export interface HostConnection {
  transport: HostTransport;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * The steps of start-up that belong to other parts of the module. Each joins here when its part
 * exists; until then its step is skipped.
 */
export interface StartUpHooks {
  /** The host channel client over the transport. */
  installChannelClient?(transport: HostTransport): void;
  /** The host-to-module handler registry. */
  setupModuleChannel?(): void;
  /** The chord value tables, which the chord pages and the instrument's chord packets read. */
  initializeChordTables?(): void | Promise<void>;
  /** The chord page, generation progress and inspiration controllers, in that order. */
  createLongLivedControllers?(): void | Promise<void>;
  /** Runs start-up inside the crash handlers. */
  runGuarded?(body: () => Promise<void>): void;
}

export const START_MARKER = '==== kavrin module start ====';

/**
 * Awaits one start-up call as the start-up order does, and names it on the console and in the
 * host's log if it is still unanswered after a few seconds: otherwise a host whose handler threw
 * without replying sees a blank page and no line anywhere.
 */
async function awaitStartUpCall<T>(op: StartUpCall, call: () => Promise<T>): Promise<T> {
  const cancel = runtime.scheduler.setTimeout(() => {
    const message = startUpStallMessage(op);
    console.warn(message);
    if (SystemUtils.isNativeEnvironment()) ZkLog.w('main', message);
  }, START_UP_STALL_MS);
  try {
    return await call();
  } finally {
    cancel();
  }
}

/** Asks for the screen insets; whatever goes wrong leaves the defaults, silently. */
export async function mainMicroTask(): Promise<void> {
  try {
    const info = await nativeChannel().getScreenInfo();
    if (!info) return;
    SystemUtils.shared().screenInfo = info;
    print(`${info.width} ${info.height} ${info.bottom} ${info.top}`);
  } catch {
    // stand-alone nobody answers; the defaults stay
  }
}

/**
 * The start-up body, in its order. Only the package identity is allowed to fail it: the other
 * host questions fall back to the defaults.
 */
export async function startUp(
  host: HostConnection,
  hooks: StartUpHooks,
  runApp: (binding: ModuleBinding) => void,
): Promise<ModuleBinding> {
  print(START_MARKER);
  PageVisibilityBinding.instance.addGlobalObserver(new AppLifecycleObserver());
  hooks.installChannelClient?.(host.transport);
  const binding = createModuleBinding(host.transport);
  // A forced sign-out (any request answered with 400003) takes the user out of the module.
  setModuleExit(() => void binding.navigator.leaveModule());
  const system = SystemUtils.shared();
  await system.checkIsNative(() => host.packageInfo());
  hooks.setupModuleChannel?.();
  try {
    system.setupEnv(
      await awaitStartUpCall('getCurrentEnvironment', () =>
        nativeChannel().getCurrentEnvironment(),
      ),
    );
  } catch {
    // product stays
  }
  await hooks.initializeChordTables?.();
  try {
    system.setDebugInfoOutputLevel(
      await awaitStartUpCall('getDebugInfoOutputLevel', () =>
        nativeChannel().getDebugInfoOutputLevel(),
      ),
    );
  } catch {
    // 4 stays
  }
  void mainMicroTask();
  LoadingOverlay.configure({ maskType: 'black' });
  await installProxyFromHost({
    getProxySettings: () =>
      awaitStartUpCall('getProxySettings', () => nativeChannel().getProxySettings()),
  });
  await hooks.createLongLivedControllers?.();
  runApp(binding);
  return binding;
}

/** Until the crash handlers exist, a failed start-up is at least printed, never left unhandled. */
function printFailure(body: () => Promise<void>): void {
  body().catch((e: unknown) => {
    console.error('start-up failed', e);
  });
}

export function main(
  host: HostConnection,
  hooks: StartUpHooks,
  runApp: (binding: ModuleBinding) => void,
): void {
  (hooks.runGuarded ?? printFailure)(async () => {
    await startUp(host, hooks, runApp);
  });
}
