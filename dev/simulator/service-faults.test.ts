/*
 * Tests how reply controls are stored in the browser's cookie and how they are named. Setting and
 * reading meet only in `document.cookie`, so the first test shows that a change to one path leaves
 * the others in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REPLY_CONTROL_COOKIE } from '../services/routes/reply-controls';
import { choiceName, currentReplyControls, setReplyControl } from './service-faults';

// The cookie outlives a single test; a max-age of 0 removes it.
afterEach(() => {
  document.cookie = `${REPLY_CONTROL_COOKIE}=; path=/; max-age=0`;
});

describe('the services’ reply controls as the panel reads them', () => {
  it('keeps the other paths when one is set or cleared, as a reloaded panel finds them', () => {
    setReplyControl('/a', { kind: 'slow', ms: 11_000 });
    setReplyControl('/b', { kind: 'fail', code: 500, msg: '服务繁忙' });
    setReplyControl('/a', null);
    // Read from the cookie alone, as after a reload.
    expect(currentReplyControls()).toEqual({ '/b': { kind: 'fail', code: 500, msg: '服务繁忙' } });
  });

  it.each([
    [undefined, 'normal'],
    [{ kind: 'slow', ms: 11_000 } as const, 'slow 11 s (time-out)'],
    [{ kind: 'slow', ms: 1_234 } as const, 'slow 1234 ms'],
    [{ kind: 'fail', code: 404 } as const, 'failing 404'],
  ])('names %j as %s', (control, name) => {
    expect(choiceName(control)).toBe(name);
  });
});
