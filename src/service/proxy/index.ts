export { _findProxy, DIRECT, type ProxyMap } from './find-proxy';
export {
  currentHttpClient,
  getProxyMap,
  GlobalHttpOverrides,
  hasProxySettings,
  httpOverridesInstalled,
  installGlobalHttpOverrides,
  setProxyMap,
  MyHttpOverrides,
  requestHttpClient,
  type FetchLike,
  type HttpClient,
} from './http-overrides';
export { installProxyFromHost } from './install-proxy';
