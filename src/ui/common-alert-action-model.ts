/** Button styles of the shared alerts; the misspelt member name is the one page code uses. */
export enum CommonAlertActionType {
  /** The primary, filled style. */
  noraml = 'noraml',
  /** The secondary style. */
  cancel = 'cancel',
}

/** One button of an alert: every button closes the alert, then runs its callback a moment later. */
export class CommonAlertAction {
  constructor(
    readonly text: string,
    readonly type: CommonAlertActionType,
    readonly onClick?: () => void,
  ) {}
}

/** Between closing the alert and running the button's callback. */
export const ALERT_ACTION_DELAY_MS = 300;
