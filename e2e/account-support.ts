import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControls,
} from '../dev/services/routes/reply-controls';
import { baseUrl, OUTPUT_DIR } from './browser';
import { callsOf } from './simulator-calls';

export { callsOf };

// What the account, about and video browser tests share.

/** The module's own screen, 414x896, without the simulator around it. */
export async function screenshotModule(frame: Frame, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const element = await frame.frameElement();
  const box = await element.boundingBox();
  if (!box) throw new Error('the module frame is not on screen');
  // The phone's screen, centred inside whatever border the frame has.
  const clip = {
    x: box.x + (box.width - 414) / 2,
    y: box.y + (box.height - 896) / 2,
    width: 414,
    height: 896,
  };
  await frame.page().screenshot({ path: join(OUTPUT_DIR, `${name}.png`), clip });
}

export function toasts(page: Page): Promise<string[]> {
  return callsOf(page, 'showNativeToast').then((all) =>
    all.flatMap((a) => (Array.isArray(a) && typeof a[0] === 'string' ? [a[0]] : [])),
  );
}

export function moduleContainers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.kavrinSimulator?.hostPages() ?? [])
      .filter((p) => p.kind === 'module')
      .map((p) => p.url),
  );
}

/** The page on top of the module's stack. */
export function topRoute(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const shown = [...document.querySelectorAll('section.page-slot')].filter(
      (s) => !(s as HTMLElement).hidden,
    );
    return shown.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/** Slow or failing answers for this browser context only. */
export async function setReplies(page: Page, controls: ReplyControls): Promise<void> {
  await page
    .context()
    .addCookies([
      { name: REPLY_CONTROL_COOKIE, value: replyControlsCookieValue(controls), url: baseUrl() },
    ]);
}
