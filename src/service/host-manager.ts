import { EnviromentType } from '../bridge/bluetooth-command';
import { nativeChannel } from '../bridge/native-common-channel-manager';
import {
  SERVICE_HOST_DEFAULTS,
  type HostDefaultName,
  type HostDefaults,
} from '../config/service-hosts';
import { SystemUtils } from '../core/system-utils';

/** Service keys as the host and the servers name them. */
export const HOST_KEYS: Readonly<Record<string, HostDefaultName>> = {
  server_solo_host: 'soloHostUrl',
  server_search_host: 'searchHostUrl',
  server_account_host: 'accountHostUrl',
  server_web_host: 'webHostUrl',
  server_room_host: 'roomHostUrl',
  server_pay_host: 'payHostUrl',
  server_skill_host: 'skillHostUrl',
  server_star_room_host: 'starRoomHostUrl',
  server_config_host: 'configHostUrl',
  server_log_host: 'logHostUrl',
  server_recognize_host_130: 'recognizeHostUrl',
  server_interact_host: 'interactHostUrl',
  server_comment_host: 'commentHostUrl',
  server_msgcenter_host: 'msgcenterHostUrl',
  server_im_host: 'msgcenterHostUrl',
  server_topic_host: 'topicHostUrl',
  server_advertiser_host: 'advertiserHostUrl',
  server_video_host: 'videoHostUrl',
  server_audio_upload_host: 'audioUploadUrl',
  server_image_upload_host: 'audioUploadUrl',
  server_web_socket_host: 'webSocketHostUrl',
};

function forEnvironment(values: HostDefaults): string {
  // Read at every call: the host may switch the environment while the module runs.
  const env = SystemUtils.shared().currentEnv;
  if (env === EnviromentType.debug) return values.debug;
  if (env === EnviromentType.pre && 'pre' in values) return values.pre;
  return values.other;
}

function defaultOf(name: HostDefaultName): () => string {
  return () => forEnvironment(SERVICE_HOST_DEFAULTS[name]);
}

/**
 * The base address of each service: the host's value first (it can move a service at run
 * time), else this build's default for the present environment. Nothing is cached.
 */
export class HostManager implements Record<HostDefaultName, () => string> {
  private static instance: HostManager | undefined;

  static shared(): HostManager {
    HostManager.instance ??= new HostManager();
    return HostManager.instance;
  }

  readonly soloHostUrl = defaultOf('soloHostUrl');
  readonly searchHostUrl = defaultOf('searchHostUrl');
  readonly accountHostUrl = defaultOf('accountHostUrl');
  readonly webHostUrl = defaultOf('webHostUrl');
  readonly roomHostUrl = defaultOf('roomHostUrl');
  readonly payHostUrl = defaultOf('payHostUrl');
  readonly skillHostUrl = defaultOf('skillHostUrl');
  readonly starRoomHostUrl = defaultOf('starRoomHostUrl');
  readonly configHostUrl = defaultOf('configHostUrl');
  readonly logHostUrl = defaultOf('logHostUrl');
  readonly recognizeHostUrl = defaultOf('recognizeHostUrl');
  readonly interactHostUrl = defaultOf('interactHostUrl');
  readonly commentHostUrl = defaultOf('commentHostUrl');
  readonly msgcenterHostUrl = defaultOf('msgcenterHostUrl');
  readonly topicHostUrl = defaultOf('topicHostUrl');
  readonly advertiserHostUrl = defaultOf('advertiserHostUrl');
  readonly videoHostUrl = defaultOf('videoHostUrl');
  readonly audioUploadUrl = defaultOf('audioUploadUrl');
  readonly webSocketHostUrl = defaultOf('webSocketHostUrl');

  /** The base address for the key, or "" for a key this build does not know. */
  async getHostWith(key: string): Promise<string> {
    const remote = await this._getRemoteHost(key);
    if (remote !== '') return remote;
    const name = Object.hasOwn(HOST_KEYS, key) ? HOST_KEYS[key] : undefined;
    return name ? this[name]() : '';
  }

  /** The host's address for the key; "" when it has none. A failed host call rejects. */
  async _getRemoteHost(key: string): Promise<string> {
    return (await nativeChannel().getRemoteHost(key)) ?? '';
  }
}
