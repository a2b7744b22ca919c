/*
 * Checks the pure rules for the code field, the shown phone number and the resend label through
 * small tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptCodeInput,
  formattedPhone,
  isValidVerificationCode,
  resendLabel,
} from './cancel-account-rules';

describe('the verification rules', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['1380000123', '1380000123'],
    ['138000012345', '138000012345'],
    ['', ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(formattedPhone(phone)).toBe(shown);
  });

  // The full-width digits in the last row are dropped because the filter keeps ASCII 0 to 9 alone;
  // letters go before the cut to four.
  it.each([
    ['12', '12'],
    ['12345', '1234'],
    ['ab', ''],
    ['1a2b3', '123'],
    ['１２', ''],
  ])('the code field keeps %j as %j', (raw, kept) => {
    expect(acceptCodeInput(raw)).toBe(kept);
  });

  it('takes four digits as a code and three as none', () => {
    expect(isValidVerificationCode('123')).toBe(false);
    expect(isValidVerificationCode('1234')).toBe(true);
  });

  it('labels the resend link', () => {
    expect(resendLabel(true, 0)).toBe('0s');
    expect(resendLabel(false, 0)).toBe('获取验证码');
  });
});
