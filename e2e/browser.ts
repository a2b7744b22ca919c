import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

export const OUTPUT_DIR = join(process.cwd(), 'test-output', 'e2e');

export function findChromium(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => typeof p === 'string' && p !== '' && existsSync(p));
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page, as the host's web view gives the module. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    locale: 'zh-CN',
  });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}

/** The simulator with the module opened hosted on `route`, as the host would open it. */
export async function openHosted(
  browser: Browser,
  route: string,
  args: Record<string, unknown>,
): Promise<{ page: Page; frame: Frame }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const query = new URLSearchParams({ route, args: JSON.stringify(args) });
  await page.goto(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await page.waitForFunction(() => window.kavrinSimulator !== undefined);
  const handle = await page.waitForSelector('[data-testid="sim-module"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return { page, frame };
}

/** The phone sizes every page is looked at in, with the insets a host reports for them. */
export const PHONE_SIZES = [
  { width: 414, height: 896, top: 44, bottom: 34 },
  { width: 360, height: 640, top: 24, bottom: 0 },
] as const;
export type PhoneSize = (typeof PHONE_SIZES)[number];

/**
 * The simulator's phone screen at another size: the module frame resized, and the host's screen
 * answer to match (read at start-up, so reload the module after this).
 */
export async function simulatorScreen(page: Page, size: PhoneSize): Promise<void> {
  await page.evaluate((s) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="sim-module"]');
    if (frame) {
      frame.style.width = `${s.width}px`;
      frame.style.height = `${s.height}px`;
    }
    window.kavrinSimulator?.answer('getScreenInfo', {
      $record: 'ScreenInfoModel',
      top: s.top,
      bottom: s.bottom,
      width: s.width,
      height: s.height,
    });
  }, size);
}

/** The module frame alone, at its size: what the person at the phone sees. */
export async function screenshotModule(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.getByTestId('sim-module').screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}
