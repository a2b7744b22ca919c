import { ZkLog } from '../../core/log';
import { _findProxy, type ProxyMap } from './find-proxy';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * An HTTP client of the module. In a web view the page cannot choose its proxy: the web view
 * applies the rule the host gives it, so `proxyRule` records the rule this client stands for.
 * Certificates are always validated by the web view; there is no way to relax that here.
 */
export interface HttpClient {
  readonly proxyRule: string;
  fetch: FetchLike;
}

// The proxy map is written once at start-up and read whenever a proxy is chosen.
let proxyMap: ProxyMap | null = null;
let installed: MyHttpOverrides | null = null;

function platformFetch(): FetchLike {
  return (input, init) => globalThis.fetch(input, init);
}

/** The override every new client of the module is created through once start-up installs it. */
export class MyHttpOverrides {
  constructor(private readonly fetchImpl: FetchLike = platformFetch()) {}

  createHttpClient(): HttpClient {
    const rule = this._findProxy('');
    return { proxyRule: rule, fetch: this.fetchImpl };
  }

  _findProxy(url: string): string {
    return _findProxy(proxyMap, url);
  }
}

/** Holder of the one override instance; created on first use and never released. */
export class GlobalHttpOverrides {
  private static instance: MyHttpOverrides | undefined;

  static getInstance(): MyHttpOverrides {
    GlobalHttpOverrides.instance ??= new MyHttpOverrides();
    return GlobalHttpOverrides.instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    GlobalHttpOverrides.instance = undefined;
  }
}

export function setProxyMap(map: ProxyMap): void {
  proxyMap = map;
}

export function getProxyMap(): ProxyMap | null {
  return proxyMap;
}

/** Whether start-up stored proxy settings from the host. */
export function hasProxySettings(): boolean {
  return proxyMap !== null;
}

/** Makes `overrides` the process-wide default for every client created from now on. */
export function installHttpOverrides(overrides: MyHttpOverrides): void {
  installed = overrides;
  ZkLog.d('proxy', `web view proxy rule ${overrides._findProxy('')}`);
}

/** Start-up's step: the one override instance becomes the process-wide default. */
export function installGlobalHttpOverrides(): void {
  installHttpOverrides(GlobalHttpOverrides.getInstance());
}

export function httpOverridesInstalled(): boolean {
  return installed !== null;
}

/** The module's ordinary client: the installed override's, or the platform's plain one. */
export function currentHttpClient(): HttpClient {
  return installed ? installed.createHttpClient() : { proxyRule: 'DIRECT', fetch: platformFetch() };
}

/**
 * The client for one request of the request layer: plain when the host reported no proxy,
 * otherwise created inside the module's override scope.
 */
export function requestHttpClient(): HttpClient {
  return hasProxySettings()
    ? GlobalHttpOverrides.getInstance().createHttpClient()
    : currentHttpClient();
}

/** Tests only. */
export function resetHttpOverridesForTests(): void {
  proxyMap = null;
  installed = null;
  GlobalHttpOverrides.resetForTests();
}
