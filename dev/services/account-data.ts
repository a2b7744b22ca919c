// What the simulated account service and web host answer, without Node: the simulator page and
// the browser tests read it too.

export const SIM_SMS_CODE = '2580';
export const WRONG_CODE = 500001;
export const SMS_PATH = '/api/v1/destroy/sendSmsCode';
export const APPLY_PATH = '/api/v1/destroy/apply';
// The web host's guide video, as the guide list names it.
export const GUIDE_VIDEO_PATH = '/guide/kavrin_intro.webm';
