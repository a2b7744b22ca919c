/*
 * Checks how the module is left when hosted and stand-alone, which addresses count as web
 * addresses, and which sandbox a framed page gets. The navigators are fakes, so the tests look at
 * which of their methods was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemUtils } from '../../shell/system-utils';
import { fakeNavigator } from '../../test/page-shell';
import { AccountNavigation, framedPageSandbox, isWebAddress } from './account-navigation';

// The stand-alone test changes a flag on the shared instance; without this reset it would carry
// over into later tests.
afterEach(() => SystemUtils.resetForTests());

describe('leaving the module after a cancellation', () => {
  it('hosted: every container closes through the navigator', async () => {
    // The method is optional on a navigator and the code tests for it before calling, so the fake
    // is given one explicitly.
    const navigator = { ...fakeNavigator(), leaveModule: vi.fn(() => Promise.resolve()) };
    await AccountNavigation.leaveModule({ navigator });
    expect(navigator.leaveModule).toHaveBeenCalledTimes(1);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it('stand-alone: back to the debug menu as the only page', async () => {
    SystemUtils.shared().isNative = false;
    const navigator = { ...fakeNavigator(), leaveModule: vi.fn(() => Promise.resolve()) };
    await AccountNavigation.leaveModule({ navigator });
    expect(navigator.resetTo).toHaveBeenCalledWith('quorvane://moduleHome');
    expect(navigator.leaveModule).not.toHaveBeenCalled();
  });
});

describe('web addresses', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://127.0.0.1:5173/guide/v.webm', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['/relative', false],
    ['', false],
    [null, false],
  ])('%j is one: %s', (address, yes) => {
    // The script and data addresses parse but fail the protocol check; the relative and empty ones
    // do not parse without a base; null is refused before parsing.
    expect(isWebAddress(address)).toBe(yes);
  });
});

describe('the sandbox of a framed page', () => {
  const MODULE = 'http://127.0.0.1:5173';
  it.each([
    ['another host', 'https://web.kavrin.example/terms/destroy_tips', true],
    ['the same host on another port', 'http://127.0.0.1:8080/terms', true],
    ['the same host over another scheme', 'https://127.0.0.1:5173/terms', true],
    ["the module's own origin", 'http://127.0.0.1:5173/terms/destroy_terms', false],
    ["the module's origin with a default port written out", 'http://127.0.0.1:5173/x?y#z', false],
    ['not an address', 'terms', false],
  ])('%s: scripts run, own origin kept %s', (_name, address, keepsOrigin) => {
    // An address that cannot be parsed gets the stricter sandbox, the same as the module's own
    // origin.
    expect(framedPageSandbox(address, MODULE)).toBe(
      keepsOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts',
    );
  });
});
