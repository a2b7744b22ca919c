/** The reasons a score can be reported for, in the order the page shows them. */
export const REPORT_TYPES = [
  { key: 'advertisement', label: '广告信息' },
  { key: 'political_sensitive', label: '政治敏感' },
  { key: 'pornography', label: '色情低俗' },
  { key: 'abuse', label: '攻击谩骂' },
  { key: 'illegal_information', label: '违法信息' },
  { key: 'plagiarism', label: '抄袭侵权' },
  { key: 'other', label: '其他' },
] as const;

export type ReportType = (typeof REPORT_TYPES)[number];
