// WebKit through Debian's WebKitGTK: its WebDriver (WebKitWebDriver) starts the MiniBrowser,
// which runs the same engine that hosts embed on iOS. One driver serves one session, so every
// test file starts its own driver on a port of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { Builder, By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { afterAll, beforeAll, inject } from 'vitest';
import type {} from '../../dev/simulator/simulator-api';

export const OUTPUT_DIR = join(process.cwd(), 'test-output', 'webkit');

/** The module's screen as the host's web view gives it. */
export const SCREEN = { width: 414, height: 896 };

export interface WebKitPaths {
  driver: string;
  browser: string;
}

/** The driver and the browser, from WEBKIT_WEBDRIVER and MINIBROWSER_PATH or Debian's places. */
export function findWebKit(): WebKitPaths | undefined {
  const driver = [process.env.WEBKIT_WEBDRIVER, '/usr/bin/WebKitWebDriver'].find(
    (p): p is string => typeof p === 'string' && p !== '' && existsSync(p),
  );
  // The MiniBrowser sits under the multiarch directory, whose name depends on the machine.
  const multiarch = existsSync('/usr/lib') ? readdirSync('/usr/lib') : [];
  const browser = [
    process.env.MINIBROWSER_PATH,
    ...multiarch.map((d) => `/usr/lib/${d}/webkit2gtk-4.1/MiniBrowser`),
  ].find((p): p is string => typeof p === 'string' && p !== '' && existsSync(p));
  return driver && browser ? { driver, browser } : undefined;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function driverReady(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited (${child.exitCode})`);
    try {
      const r = await fetch(`${url}/status`);
      const body = (await r.json()) as { value?: { ready?: boolean } };
      if (body.value?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not become ready');
}

export interface WebKit {
  driver: WebDriver;
  close(): Promise<void>;
}

/** One browser for the test file: launched before its tests, closed after them. */
export function webkitForFile(): { readonly driver: WebDriver } {
  let webkit: WebKit | undefined;
  beforeAll(async () => {
    webkit = await launch();
  });
  afterAll(async () => {
    await webkit?.close();
  });
  return {
    get driver(): WebDriver {
      if (!webkit) throw new Error('WebKit is not launched yet');
      return webkit.driver;
    },
  };
}

export async function launch(): Promise<WebKit> {
  const paths = findWebKit();
  if (!paths)
    throw new Error(
      'WebKitGTK not found: apt-get install webkit2gtk-driver, or set WEBKIT_WEBDRIVER and MINIBROWSER_PATH',
    );
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY)
    throw new Error('no display for the MiniBrowser: run the suite under xvfb-run -a');
  const port = await freePort();
  const child = spawn(paths.driver, [`--port=${port}`], { stdio: 'ignore' });
  // A worker that dies before its file's end must not leave the driver listening.
  const killDriver = () => child.kill();
  process.once('exit', killDriver);
  const url = `http://127.0.0.1:${port}`;
  try {
    await driverReady(url, child);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: paths.browser, args: ['--automation'] },
      })
      .build();
    // Wide and tall enough for the simulator to show the phone at its full 414x896.
    await driver.manage().window().setRect({ x: 0, y: 0, width: 1280, height: 1040 });
    return {
      driver,
      close: async () => {
        try {
          await driver.quit();
        } finally {
          child.kill();
          process.off('exit', killDriver);
        }
      },
    };
  } catch (e) {
    child.kill();
    process.off('exit', killDriver);
    throw e;
  }
}

/**
 * The simulator with the module opened hosted on `route`, as the host would open it; the driver
 * is left inside the module's frame. The module's frame shares the simulator's origin, so the
 * tests reach the simulator as `window.parent.kavrinSimulator` without leaving the frame.
 * `cookies` choose the simulated services' answers for this opening.
 */
export async function openHosted(
  driver: WebDriver,
  route: string,
  args: unknown,
  { cookies = [] }: { cookies?: { name: string; value: string }[] } = {},
): Promise<void> {
  await driver.switchTo().defaultContent();
  // Cookies and storage are set and cleared on a page of the origin they belong to.
  if (!(await driver.getCurrentUrl()).startsWith(baseUrl()))
    await driver.get(`${baseUrl()}/dev/simulator.html?route=`);
  await forgetEarlierOpenings(driver);
  for (const c of cookies) await driver.manage().addCookie({ ...c, path: '/' });
  const query = new URLSearchParams({ route, args: JSON.stringify(args) });
  await driver.get(`${baseUrl()}/dev/simulator.html?${query.toString()}`);
  await driver.wait(
    () => driver.executeScript<boolean>(() => window.kavrinSimulator !== undefined),
    20_000,
    'the simulator did not start',
  );
  const frame = await waitFor(driver, '[data-testid="sim-module"]');
  await driver.switchTo().frame(frame);
}

/**
 * One session serves a whole file, so what a test left in the origin's cookies and storage is
 * cleared, as a fresh browser context would start without it.
 */
async function forgetEarlierOpenings(driver: WebDriver): Promise<void> {
  await driver.manage().deleteAllCookies();
  await driver.executeScript(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((resolve) => {
            if (!name) return resolve();
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => resolve();
          }),
      ),
    );
    if (typeof caches !== 'undefined')
      await Promise.all((await caches.keys()).map((k) => caches.delete(k)));
  });
}

/** The first element matching `css`, once there is one. */
export async function waitFor(
  driver: WebDriver,
  css: string,
  timeout = 20_000,
): Promise<WebElement> {
  await driver.wait(
    async () => (await driver.findElements(By.css(css))).length > 0,
    timeout,
    `nothing matched ${css}`,
  );
  return driver.findElement(By.css(css));
}

export async function count(driver: WebDriver, css: string): Promise<number> {
  return (await driver.findElements(By.css(css))).length;
}

export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/**
 * Text typed into a field one character at a time, each committed as a keyboard's input method
 * commits it. WebKitGTK's driver drops the characters beyond the basic plane (emoji) from typed
 * keys.
 */
export async function typeText(driver: WebDriver, field: WebElement, text: string): Promise<void> {
  await driver.executeScript(
    (el: HTMLElement, t: string) => {
      el.focus();
      for (const ch of t) document.execCommand('insertText', false, ch);
    },
    field,
    text,
  );
}

/** The arguments of the simulated host's recorded calls of `op`. */
export function callsOf(driver: WebDriver, op: string): Promise<unknown[]> {
  return driver.executeScript<unknown[]>(
    (o: string) => (window.parent.kavrinSimulator?.callsOf(o) ?? []).map((c) => c.args),
    op,
  );
}

export function hostPages(driver: WebDriver): Promise<string[]> {
  return driver.executeScript<string[]>(() =>
    (window.parent.kavrinSimulator?.hostPages() ?? []).map((p) => p.url),
  );
}

/** Once the simulated host draws its toast `text` over the module (a moment after the call). */
export async function hostToastShown(driver: WebDriver, text: string): Promise<void> {
  await driver.wait(
    () =>
      driver.executeScript<boolean>(
        (t: string) =>
          [...window.parent.document.querySelectorAll('[data-testid="sim-host-toast"]')].some(
            (e) => e.textContent === t,
          ),
        text,
      ),
    5_000,
    `the host drew no toast ${text}`,
  );
}

/** The element whose text is exactly `text` (after trimming), the innermost such. */
export async function byText(
  driver: WebDriver,
  text: string,
  timeout = 20_000,
): Promise<WebElement> {
  if (text.includes("'")) throw new Error('byText takes no single quotes');
  const xpath = `//*[normalize-space(.)='${text}' and not(*[normalize-space(.)='${text}'])]`;
  await driver.wait(
    async () => (await driver.findElements(By.xpath(xpath))).length > 0,
    timeout,
    `no element reads ${text}`,
  );
  return driver.findElement(By.xpath(xpath));
}

/**
 * Waits for the page's finite animations and transitions to end (2 s at most), then for two
 * frames. WebKitGTK's window screenshot shows layers as they stood when an animation started
 * until it ends, even layers already removed from the page.
 */
async function settled(driver: WebDriver): Promise<void> {
  await driver.executeScript(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const limit = new Promise((resolve) => setTimeout(resolve, 2000));
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), limit]);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * The module's screen, 414x896, host sheets and toasts over it included; the driver stays in
 * the module's frame. Cut from the whole window's screenshot: WebKitGTK's element screenshots
 * come back with their top rows black.
 */
export async function moduleScreen(driver: WebDriver): Promise<PNG> {
  await settled(driver);
  await driver.switchTo().defaultContent();
  const frame = await driver.findElement(By.css('[data-testid="sim-module"]'));
  const rect = await driver.executeScript<{ x: number; y: number; width: number; height: number }>(
    (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    },
    frame,
  );
  if (Math.round(rect.width) !== SCREEN.width || Math.round(rect.height) !== SCREEN.height)
    throw new Error(`the module frame is ${rect.width}x${rect.height}, not the phone's screen`);
  const window = PNG.sync.read(Buffer.from(await driver.takeScreenshot(), 'base64'));
  await driver.switchTo().frame(frame);
  const screen = new PNG({ width: SCREEN.width, height: SCREEN.height });
  PNG.bitblt(window, screen, Math.round(rect.x), Math.round(rect.y), SCREEN.width, SCREEN.height);
  return screen;
}

/** The module's screen to `test-output/webkit/<name>.png`. */
export async function screenshotModule(driver: WebDriver, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(join(OUTPUT_DIR, `${name}.png`), PNG.sync.write(await moduleScreen(driver)));
}
