import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { nativeChannel } from '../../bridge/native-common-channel-manager';
import { securitySettings } from '../../config/security-settings';
import { currentHttpClient, type HttpClient } from '../proxy/http-overrides';
import { applyAlarmConfig, buildAlarmCard, type AlarmSettings } from './alarm-config';

export const FEISHU_CONFIG_KEY = 'cms_feedback_feishu_config';

interface AlarmPorts {
  channel: () => Pick<NativeCommonChannel, 'getRemoteConfig'>;
  client: () => HttpClient;
}

const defaultPorts: AlarmPorts = { channel: nativeChannel, client: currentHttpClient };

function builtInSettings(): AlarmSettings {
  return {
    webhookUrl: securitySettings.feiShuWebhookUrl,
    enabled: securitySettings.feiShuAlarmEnabled,
  };
}

/** Announces each new user feedback in the team's chat group through the bot's webhook. */
export class FeiShuAlarm {
  private static settings: AlarmSettings = builtInSettings();
  private static configRead = false;
  private static ports: AlarmPorts = defaultPorts;

  /** Posts the card when alarms are enabled; never fails and never tells the caller. */
  static async sendFeiShu(text: string, title: string): Promise<void> {
    try {
      await FeiShuAlarm._initConfig();
      const { webhookUrl, enabled } = FeiShuAlarm.settings;
      if (!enabled || webhookUrl === '') return;
      await FeiShuAlarm.ports.client().fetch(webhookUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: buildAlarmCard(title, text),
      });
    } catch {
      // An alarm that cannot be sent is lost; feedback itself has already been submitted.
    }
  }

  /** Reads the remote configuration on the first call only, even when that read fails. */
  static async _initConfig(): Promise<void> {
    if (FeiShuAlarm.configRead) return;
    FeiShuAlarm.configRead = true;
    try {
      const answer = await FeiShuAlarm.ports.channel().getRemoteConfig(FEISHU_CONFIG_KEY);
      FeiShuAlarm.settings = applyAlarmConfig(FeiShuAlarm.settings, answer);
    } catch {
      // The built-in settings stay.
    }
  }

  /** Tests only: start over with the given built-in settings and ports. */
  static resetForTests(settings?: AlarmSettings, ports?: Partial<AlarmPorts>): void {
    FeiShuAlarm.settings = settings ?? builtInSettings();
    FeiShuAlarm.configRead = false;
    FeiShuAlarm.ports = { ...defaultPorts, ...ports };
  }
}
