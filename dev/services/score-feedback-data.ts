// What the simulated score request, report, feedback and alarm endpoints answer, without Node:
// the simulator page and the browser tests read it too.

export const FIND_MUSIC_PATH = '/api/v1/musicScore/request';
export const REPORT_PATH = '/api/v1/feedback/report';
export const FEEDBACK_PATH = '/api/v1/feedback/submit';
/** An item id the report and feedback endpoints answer without "result". */
export const NO_RESULT_ITEM = 'sim_no_result';

/** The contact-us picture the simulated configuration names, on the simulated media host. */
export const CONTACT_PICTURE_PATH = '/sim-files/contact/contact_us_qrcode.svg';

export const ALARM_CONFIG_KEY = 'cms_feedback_feishu_config';
export const ALARM_HOOK_PATH = '/sim-alarm/hook';
export const ALARM_NOTICES_PATH = '/sim-alarm/notices';

/** The alarm configuration the simulated host gives: notices on, to the simulator's hook. */
export function simulatedAlarmConfig(origin: string): string {
  return JSON.stringify({ url: origin + ALARM_HOOK_PATH, enabled: '1' });
}
