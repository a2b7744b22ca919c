// The simulated host's side of the feedback page: it turns the operators' notices on, aimed at
// the simulator's own chat hook, through the remote configuration the chord tab's scenario keeps.
import { ALARM_CONFIG_KEY, simulatedAlarmConfig } from '../services/score-feedback-data';

export function installFeedbackAlarm(remoteConfig: Map<string, string>, origin: string): void {
  remoteConfig.set(ALARM_CONFIG_KEY, simulatedAlarmConfig(origin));
}
