/** One result tab: its title and the score type it searches ("" for the comprehensive tab). */
export class SearchSegmentInfo {
  constructor(
    readonly title: string,
    readonly tabType: string,
  ) {}
}

export const GENERAL_TAB_TITLE = '综合';
