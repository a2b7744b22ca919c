import { ZkLog } from '../core/log';
import { type HostTransport, NoHostTransport, type PackageInfo } from './transport';
import { readInjectedBridge, WebViewTransport } from './web-view-transport';

export interface DetectedHost {
  /** True when the host injected its object into the page. */
  readonly hosted: boolean;
  readonly transport: HostTransport;
  packageInfo(): Promise<PackageInfo>;
}

/**
 * Hosted when the host injected its object into `win`: the transport is the web-view adapter and
 * the package identity is the host's. Otherwise stand-alone: no host, and `standAlone` as the
 * identity (the module's own application id and version).
 */
export function detectHost(win: object, standAlone: PackageInfo): DetectedHost {
  const bridge = readInjectedBridge(win);
  if (!bridge) {
    return {
      hosted: false,
      transport: new NoHostTransport(),
      packageInfo: () => Promise.resolve(standAlone),
    };
  }
  const identity: PackageInfo = {
    packageName: bridge.packageName,
    versionName: bridge.versionName,
  };
  return {
    hosted: true,
    transport: new WebViewTransport(bridge, (reason) => ZkLog.w('WebViewTransport', reason)),
    packageInfo: () => Promise.resolve(identity),
  };
}
