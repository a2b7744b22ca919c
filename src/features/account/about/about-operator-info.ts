// The operator's own texts of the about page's footer: its legal lines, its app filing number and
// where the public lookup of app filings is. They are the operator's to set, not the module's.

export const AboutOperatorInfo = {
  legalLines: ['Kavrin 智能吉他 版权所有', 'Copyright © Kavrin. All Rights Reserved.'],
  filingNumber: '京ICP备00000000号-1A',
  filingLookupUrl: 'https://beian.example/appFilingSearch',
} as const;
