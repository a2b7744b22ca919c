import { settings } from '../config/settings';

// The common query string the host would add, for stand-alone runs. Every key is always present,
// most of them empty, in the order the servers read them.
const KEYS = [
  'uc_param_str',
  'app',
  'lang',
  'user_id',
  'service_ticket',
  'entry',
  'appoint',
  'user_type',
  'ver_code',
  'sfr',
  'isbg',
  'hk',
  'mo',
  'is_st',
  'ip',
  'anchorPower',
  'bi',
  'bm',
  'bt',
  'ch',
  'fr',
  'la',
  'li',
  'mi',
  'nw',
  'nt',
  'os',
  'pf',
  'ss',
  've',
  'sv',
  'ut',
  'na',
  'br',
  'bits',
] as const;

type Key = (typeof KEYS)[number];

const FIXED: Partial<Record<Key, string>> = {
  uc_param_str: 'bibmbtchdifrlaliminwntospfssvesvutnabr',
  app: 'wendo_app',
  lang: 'chinese',
  fr: 'android',
  la: 'zh',
  nw: '0',
  nt: '0',
  os: '34',
  pf: '320',
  ss: '988x1839',
  ve: '1.0',
};

/** "k=v&..." without the leading "?"; the setting values are URL-escaped already. */
export function standaloneCommonQuery(): string {
  const s = settings();
  const values: Partial<Record<Key, string>> = {
    ...FIXED,
    user_id: s.testUserId,
    service_ticket: s.serviceTicket,
    ut: s.userToken,
    mi: s.phoneModel,
    br: s.phoneBrand,
  };
  return KEYS.map((k) => `${k}=${values[k] ?? ''}`).join('&');
}
