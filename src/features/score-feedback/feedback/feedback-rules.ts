// The feedback page's pure rules: its kind, the contact-us configuration and the operators'
// notice.

export const USER_SUGGEST = 'user_suggest';
export const CONTACT_US_CONFIG_KEY = 'cms_contact_us_url_config';
export const DEFAULT_CONTACT_US_TIPS = '截图后微信扫码，添加企业微信';
/** The contact-us picture shown until the configuration names another: an operator's setting. */
export const DEFAULT_CONTACT_US_URL = 'https://web.kavrin.example/static/contact_us_qrcode.png';

export function isUserSuggest(bizType: string): boolean {
  return bizType === USER_SUGGEST;
}

export function feedbackTitle(bizType: string): string {
  return isUserSuggest(bizType) ? '意见反馈' : '曲谱反馈';
}

export interface ContactUs {
  readonly url: string;
  readonly tips: string;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The configuration over the defaults. A text that is not a JSON object keeps the defaults; a
 * missing key is "". An address that is not a web address (another scheme, or not a text) would
 * load something other than a picture from the operators, so the default picture stays.
 */
export function readContactUs(text: string | null, defaults: ContactUs): ContactUs {
  if (text === null || text === '') return defaults;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return defaults;
  const url: unknown = Reflect.get(decoded, 'url');
  const tips: unknown = Reflect.get(decoded, 'tips');
  return {
    url: url === undefined ? '' : typeof url === 'string' && isWebAddress(url) ? url : defaults.url,
    tips: typeof tips === 'string' ? tips : '',
  };
}

export interface NoticeFacts {
  readonly platform: string;
  readonly appVersion: string;
  readonly userId: string;
  readonly itemId: string;
  readonly bizType: string;
  readonly desc: string;
  readonly contact: string | null;
}

/** The notice's title and its lines, one label and value each, in the operators' order. */
export function feedbackNotice(f: NoticeFacts): { title: string; text: string } {
  const suggestion = isUserSuggest(f.bizType);
  const lines = [
    `用户设备：${f.platform}`,
    `App版本：${f.appVersion}`,
    `反馈用户：${f.userId}`,
    ...(suggestion ? [] : [`曲谱ID：${f.itemId}`, `反馈来源: ${f.bizType}`]),
    `反馈内容：${f.desc}`,
    `联系方式：${f.contact ?? ''}`,
  ];
  return { title: suggestion ? '用户反馈' : '曲谱反馈', text: lines.join('\n') };
}

/** The phone's system as the host's user agent names it. */
export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'Android';
  if (/iphone|ipad|ipod|ios|darwin/i.test(userAgent)) return 'iOS';
  if (/harmonyos|openharmony/i.test(userAgent)) return 'HarmonyOS';
  return '';
}
