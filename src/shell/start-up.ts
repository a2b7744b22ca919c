import { nativeChannel } from '../bridge/native-common-channel-manager';
import type { HostTransport, PackageInfo } from '../bridge/transport';
import { ZkLog, print } from '../core/log';
import { createModuleBinding, type ChannelSetup, type ModuleBinding } from './module-binding';
import { AppLifecycleObserver, PageVisibilityBinding } from './page-visibility';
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
  /** The host channel client over the transport, and the codec and prefix all channels share. */
  installChannelClient?(transport: HostTransport): void;
  channelSetup?: ChannelSetup;
  /** The host-to-module handler registry. */
  setupModuleChannel?(): void;
  initChordTables?(): void;
  configureLoadingOverlay?(): void;
  /** Hands the host's proxy entries to the HTTP overrides. */
  setProxyMap?(proxy: ReadonlyMap<string, string>): void;
  installHttpOverrides?(): void;
  /** The chord page, generation progress and inspiration controllers, in that order. */
  createLongLivedControllers?(): void;
  /** Runs start-up inside the crash handlers. */
  runGuarded?(body: () => Promise<void>): void;
}

export const START_MARKER = '==== kavrin module start ====';

/** Dart-style map text, as the proxy line has always shown it: {host: 1.2.3.4, port: 8888}. */
function mapText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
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

async function proxyAndOverrides(hooks: StartUpHooks): Promise<void> {
  try {
    const settings = await nativeChannel().getProxySettings();
    const proxy = new Map<string, string>();
    for (const [k, v] of settings ?? []) if (k !== null && v !== null) proxy.set(k, v);
    if (proxy.size > 0) {
      ZkLog.d('main', `proxy ${mapText(proxy)}`);
      hooks.setProxyMap?.(proxy);
    } else {
      print('proxy is empty');
    }
    // Last, so that a failed settings query leaves the overrides uninstalled.
    hooks.installHttpOverrides?.();
  } catch (e) {
    print(e);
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
  const binding = createModuleBinding(host.transport, hooks.channelSetup);
  const system = SystemUtils.shared();
  await system.checkIsNative(() => host.packageInfo());
  hooks.setupModuleChannel?.();
  try {
    system.setupEnv(await nativeChannel().getCurrentEnvironment());
  } catch {
    // product stays
  }
  hooks.initChordTables?.();
  try {
    system.setDebugInfoOutputLevel(await nativeChannel().getDebugInfoOutputLevel());
  } catch {
    // 4 stays
  }
  void mainMicroTask();
  hooks.configureLoadingOverlay?.();
  await proxyAndOverrides(hooks);
  hooks.createLongLivedControllers?.();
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
