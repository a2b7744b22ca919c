/*
 * Keeps the state of a report and sends it. The page sets `itemId` and `bizType` before any submit
 * and passes the description in at submit time, since the text itself lives in the page. A submit
 * goes through the single flight, so a second press while a report is out sends nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { mixedLength } from '../../../ui/mixed-length-formatter';
import { SingleFlight } from '../text-limits';
import { REPORT_TYPES } from './report-type';
import type { ReportServiceApi } from './report-service';

export const REPORT_DESC_LIMIT = 500;
export const REPORT_SUCCESS_TOAST = '举报成功';

export interface ReportDeps {
  service: ReportServiceApi;
  toast(text: string): void;
}

export interface ReportNavigation {
  isOpen(): boolean;
  close(): void;
}

/** The counter under the description: its weighted length out of 500. */
export function reportCounter(desc: string): string {
  return `${mixedLength(desc)}/${REPORT_DESC_LIMIT}`;
}

/** The report page's state: the score, the chosen reason and the one report in flight. */
export class ReportController extends BaseController {
  itemId = '';
  bizType = '';
  selectedIndex = 0;
  isSubmitting = false;
  private readonly flight = new SingleFlight();

  constructor(
    private readonly deps: ReportDeps,
    private readonly nav: ReportNavigation,
  ) {
    super();
    makeObservable<ReportController>(this, { selectedIndex: observable, isSubmitting: observable });
  }

  /**
   * An index outside the list is ignored and the earlier choice stays; with seven reasons, 0 to 6
   * are accepted.
   */
  select(index: number): void {
    if (index >= 0 && index < REPORT_TYPES.length) runInAction(() => (this.selectedIndex = index));
  }

  async report(reportType: string, desc: string): Promise<boolean> {
    const reply = await this.deps.service.musicScoreReport(
      this.itemId,
      this.bizType,
      desc,
      reportType,
    );
    // A null reply and a null `result` both count as refusal; only an explicit true is success.
    return reply?.result === true;
  }

  /** The submit button; the description goes out trimmed, empty or not. */
  submit(desc: string): void {
    const type = REPORT_TYPES[this.selectedIndex] ?? REPORT_TYPES[0];
    this.flight.run(async () => {
      runInAction(() => (this.isSubmitting = true));
      const ok = await this.report(type.key, desc.trim());
      runInAction(() => (this.isSubmitting = false));
      // After a refusal the page stays open with its text; if the user has already left, closing
      // now could hit another page.
      if (!ok || !this.nav.isOpen()) return;
      this.deps.toast(REPORT_SUCCESS_TOAST);
      this.nav.close();
    });
  }
}
