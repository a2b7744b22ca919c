// Every route of the table opened the way the host opens it, in WebKit, each screenshotted.
import { describe, expect, it } from 'vitest';
import { routePresets } from '../../dev/simulator/panel/route-presets';
import { RouteUrls } from '../../src/shell/route-urls';
import {
  baseUrl,
  byTestId,
  callsOf,
  count,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

const webkit = webkitForFile();

describe('every route of the table in WebKit', () => {
  it.each(Object.entries(RouteUrls))('%s opens its page hosted', async (name, url) => {
    const { driver } = webkit;
    const preset = routePresets(url, baseUrl())[0];
    await openHosted(driver, url, preset ? preset.args() : {});
    await waitFor(driver, `section.page-slot[data-route="${url}"]`);
    // Past the page's own code arriving: neither the loading state nor the failure page is left.
    await expect.poll(() => count(driver, byTestId('page-loading')), { timeout: 20_000 }).toBe(0);
    expect(await count(driver, byTestId('page-load-failed'))).toBe(0);
    await driver.sleep(600);
    await screenshotModule(driver, `route-${name}`);
    // An error thrown past the page reaches the module's crash handler, which reports it to the
    // host or logs it there.
    expect(await callsOf(driver, 'reportModuleException')).toEqual([]);
    expect(JSON.stringify(await callsOf(driver, 'log'))).not.toContain('Exception message:');
  });
});
