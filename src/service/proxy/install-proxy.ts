import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { nativeChannel } from '../../bridge/native-common-channel-manager';
import { print, ZkLog } from '../../core/log';
import { proxyMapText, usableProxyEntries } from './find-proxy';
import { installGlobalHttpOverrides, setProxyMap } from './http-overrides';

/**
 * The guarded proxy step of start-up. The overrides are installed last, so a failed settings
 * query (always the case stand-alone) leaves them uninstalled and only prints the error.
 */
export async function installProxyFromHost(
  channel: Pick<NativeCommonChannel, 'getProxySettings'> = nativeChannel(),
): Promise<void> {
  try {
    const kept = usableProxyEntries(await channel.getProxySettings());
    if (kept.size > 0) {
      ZkLog.d('main', `proxy ${proxyMapText(kept)}`);
      setProxyMap(kept);
    } else {
      print('proxy is empty');
    }
    installGlobalHttpOverrides();
  } catch (error) {
    print(error);
  }
}
