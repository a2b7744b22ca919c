import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { OUTPUT_DIR } from './browser';

// The module's screen in the simulator at the phone sizes the pages are checked at: the
// simulator's own 414x896, and a small phone's 360x640 (the frame is narrowed for the shot and
// given back its size afterwards).

export const SCREEN_SIZES = [
  { width: 414, height: 896 },
  { width: 360, height: 640 },
] as const;

export async function screenshotSizes(frame: Frame, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const element = await frame.frameElement();
  for (const { width, height } of SCREEN_SIZES) {
    await element.evaluate(
      (el, size) => {
        if (!(el instanceof HTMLElement)) return;
        el.style.width = `${size.width}px`;
        el.style.height = `${size.height}px`;
      },
      { width, height },
    );
    await frame.waitForFunction((w) => window.innerWidth === w, width);
    // Let the page lay itself out for the new size before the shot.
    await frame.page().waitForTimeout(150);
    await element.screenshot({ path: join(OUTPUT_DIR, `${name}-${width}x${height}.png`) });
  }
  await element.evaluate((el) => {
    if (!(el instanceof HTMLElement)) return;
    el.style.width = '414px';
    el.style.height = '896px';
  });
}
