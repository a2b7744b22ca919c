// The verification screen's pure rules: what the code field keeps and how the phone shows.

export const CODE_LENGTH = 4;

/** The field keeps digits only and at most four of them; pasted text is filtered the same way. */
export function acceptCodeInput(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function isValidVerificationCode(code: string): boolean {
  return code.length === CODE_LENGTH;
}

/** An 11-character number keeps its first three and last four characters; anything else shows as given. */
export function formattedPhone(phone: string): string {
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The resend link's text. */
export function resendLabel(isCounting: boolean, countdown: number): string {
  return isCounting ? `${countdown}s` : '获取验证码';
}
