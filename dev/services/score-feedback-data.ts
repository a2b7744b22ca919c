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

/**
 * The webhook address the simulated host configures. The module takes only an https address of
 * the bot's form, which this plain-HTTP server cannot be: the address is unreachable from the
 * simulator page, and the browser tests route it to {@link ALARM_HOOK_PATH}.
 */
export const SIMULATED_REMOTE_HOOK = 'https://feishu.invalid/open-apis/bot/v2/hook/sim';

/** The alarm configuration the simulated host gives: notices on, to the bot's address form. */
export function simulatedAlarmConfig(): string {
  return JSON.stringify({ url: SIMULATED_REMOTE_HOOK, enabled: '1' });
}
