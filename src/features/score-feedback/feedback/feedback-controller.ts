import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { BaseController } from '../../../core/base-controller';
import { print } from '../../../core/log';
import { SingleFlight } from '../text-limits';
import type { FeedbackServiceApi } from './feedback-service';
import {
  CONTACT_US_CONFIG_KEY,
  DEFAULT_CONTACT_US_TIPS,
  DEFAULT_CONTACT_US_URL,
  feedbackNotice,
  platformOf,
  readContactUs,
} from './feedback-rules';

export const FEEDBACK_SUCCESS_TOAST = '反馈成功';

export interface FeedbackDeps {
  service: FeedbackServiceApi;
  host(): Pick<NativeCommonChannel, 'getRemoteConfig' | 'getUserInfo' | 'getUserAgent'>;
  /** Hands a notice to the operators' chat; nobody waits for it. */
  notify(text: string, title: string): void;
  appVersion(): string;
  toast(text: string): void;
}

export interface FeedbackNavigation {
  isOpen(): boolean;
  close(): void;
}

/** The feedback form: the texts as typed, the contact-us block and the one submission in flight. */
export class FeedbackController extends BaseController {
  desc = '';
  /** Null while the contact field was never edited. */
  contact: string | null = null;
  itemId = '';
  bizType = '';
  contactUsUrl = DEFAULT_CONTACT_US_URL;
  contactUsTips = DEFAULT_CONTACT_US_TIPS;
  private readonly flight = new SingleFlight();

  constructor(
    private readonly deps: FeedbackDeps,
    private readonly nav: FeedbackNavigation,
  ) {
    super();
    makeObservable<FeedbackController>(this, {
      desc: observable,
      contactUsUrl: observable,
      contactUsTips: observable,
      canSubmit: computed,
    });
  }

  get canSubmit(): boolean {
    return this.desc !== '';
  }

  editDesc(text: string): void {
    runInAction(() => (this.desc = text.trim()));
  }

  editContact(text: string): void {
    this.contact = text.trim();
  }

  async initData(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.deps.host().getRemoteConfig(CONTACT_US_CONFIG_KEY);
    } catch (e) {
      print(e);
      return;
    }
    const read = readContactUs(text, { url: this.contactUsUrl, tips: this.contactUsTips });
    runInAction(() => {
      this.contactUsUrl = read.url;
      this.contactUsTips = read.tips;
    });
  }

  /** Sends the feedback, then tells the operators whatever came of it; true when accepted. */
  async feedBack(): Promise<boolean> {
    const { desc, contact, itemId, bizType } = this;
    const reply = await this.deps.service.musicScoreFeedback(itemId, bizType, desc, contact);
    const host = this.deps.host();
    // A failing profile or user-agent question must not hide an accepted feedback, nor stop the
    // notice: its lines are left empty.
    const [profile, userAgent] = await Promise.all([
      host.getUserInfo().catch((e: unknown) => {
        print(e);
        return null;
      }),
      host.getUserAgent().catch((e: unknown) => {
        print(e);
        return null;
      }),
    ]);
    const notice = feedbackNotice({
      platform: platformOf(userAgent ?? ''),
      appVersion: this.deps.appVersion(),
      userId: profile?.userId ?? '',
      itemId,
      bizType,
      desc,
      contact,
    });
    this.deps.notify(notice.text, notice.title);
    return reply?.result === true;
  }

  /** The submit button: nothing without a description or while a submission is out. */
  submit(): void {
    if (!this.canSubmit) return;
    this.flight.run(async () => {
      const ok = await this.feedBack();
      if (!ok || !this.nav.isOpen()) return;
      this.deps.toast(FEEDBACK_SUCCESS_TOAST);
      this.nav.close();
    });
  }
}
