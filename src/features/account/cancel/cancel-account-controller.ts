import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import { BaseController } from '../../../core/base-controller';
import { runtime, type Disposer } from '../../../core/clock';
import { print } from '../../../core/log';
import type { CancelAccountServiceApi } from './cancel-account-service';
import { acceptCodeInput, formattedPhone, isValidVerificationCode } from './cancel-account-rules';

export const WRONG_CODE = 500001;
const COUNTDOWN_SECONDS = 60;

export const CancelAccountToasts = {
  wrongCode: '验证码错误，请重试',
  enterCode: '请输入验证码',
} as const;

export const SUBMIT_EVENT = 'account_cancel_submit_event';

export interface CancelAccountDeps {
  service: CancelAccountServiceApi;
  host(): Pick<NativeCommonChannel, 'getUserInfo' | 'cancelAccountResult'>;
  reportEvent(
    name: string,
    params: ReadonlyMap<string, string>,
    success: boolean,
    costMs: number,
    extra: string,
  ): void;
  toast(text: string): void;
}

/** The verification screen as the controller sees it. */
export interface CancelAccountNavigation {
  isOpen(): boolean;
  /** Opens the result screen in a container of its own. */
  openResult(success: boolean): void;
}

/** The verification screen's state: the code, the resend countdown and the apply. */
export class CancelAccountController extends BaseController {
  verificationCode = '';
  countdown = COUNTDOWN_SECONDS;
  isCounting = false;
  isSubmitting = false;
  phone = '';
  private countdownTimer: Disposer | null = null;
  // One SMS request at a time: a second tap while one is out would send a second message.
  private isSendingCode = false;

  constructor(
    private readonly deps: CancelAccountDeps,
    private readonly nav: CancelAccountNavigation,
  ) {
    super();
    makeObservable<CancelAccountController>(this, {
      verificationCode: observable,
      countdown: observable,
      isCounting: observable,
      isSubmitting: observable,
      phone: observable,
      isValidVerificationCode: computed,
      formattedPhone: computed,
      editCode: action,
      startCountdown: action,
    });
  }

  get isValidVerificationCode(): boolean {
    return isValidVerificationCode(this.verificationCode);
  }

  get formattedPhone(): string {
    return formattedPhone(this.phone);
  }

  /** An edit of the code field; gives the text the field keeps. */
  editCode(raw: string): string {
    this.verificationCode = acceptCodeInput(raw);
    return this.verificationCode;
  }

  async getUserInfo(): Promise<void> {
    try {
      const profile = await this.deps.host().getUserInfo();
      const phone = profile.phone ?? '';
      runInAction(() => (this.phone = phone));
    } catch (e) {
      // Without a number the sentence shows none; the code can still be asked for.
      print(e);
    }
  }

  async getVerifyCode(): Promise<void> {
    if (this.isCounting || this.isSendingCode) return;
    this.isSendingCode = true;
    try {
      const sent = await this.deps.service.sendDestorySmsCodeReq();
      if (sent === true && this.nav.isOpen()) this.startCountdown();
    } finally {
      this.isSendingCode = false;
    }
  }

  startCountdown(): void {
    this.countdown = COUNTDOWN_SECONDS;
    this.isCounting = true;
    this.stopCountdown();
    this.countdownTimer = runtime.scheduler.setInterval(
      action(() => {
        if (this.countdown <= 0) {
          this.isCounting = false;
          this.stopCountdown();
        } else {
          this.countdown -= 1;
        }
      }),
      1000,
    );
  }

  /** The "立即注销" button. */
  tapSubmit(): void {
    if (this.isSubmitting) return;
    if (!this.isValidVerificationCode) {
      this.deps.toast(CancelAccountToasts.enterCode);
      return;
    }
    void this.cancelAccount();
  }

  async cancelAccount(): Promise<void> {
    const started = runtime.clock.monotonic();
    runInAction(() => (this.isSubmitting = true));
    const reply = await this.deps.service.applyDestoryReq(this.verificationCode);
    runInAction(() => (this.isSubmitting = false));
    const code = reply.code ?? 0;
    this.deps.reportEvent(
      SUBMIT_EVENT,
      new Map([
        ['errorCode', String(code)],
        ['result', String(reply.result)],
      ]),
      code === WRONG_CODE ? false : reply.result,
      Math.trunc(runtime.clock.monotonic() - started),
      reply.message ?? '',
    );
    if (code === WRONG_CODE) {
      if (this.nav.isOpen()) this.deps.toast(CancelAccountToasts.wrongCode);
      return;
    }
    if (this.nav.isOpen()) {
      this.nav.openResult(reply.result);
      return;
    }
    // The screen went while the apply was out. A failure needs no word: the user backed out and
    // the account is as it was. A success has no result screen left to tell the host, so it goes
    // there directly, or the host would never hear that the account is gone.
    if (!reply.result) return;
    this.deps
      .host()
      .cancelAccountResult(true)
      .catch((e: unknown) => print(e));
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  override onClose(): void {
    this.stopCountdown();
    super.onClose();
  }
}
