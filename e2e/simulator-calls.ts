import type { Page } from 'playwright-core';

// What the simulated host recorded, read from the simulator page.

/** The arguments of each call of `op`, in order. */
export function callsOf(page: Page, op: string): Promise<unknown[]> {
  return page.evaluate((o) => (window.kavrinSimulator?.callsOf(o) ?? []).map((c) => c.args), op);
}

/** The same, for calls whose arguments are a list. */
export async function argListsOf(page: Page, op: string): Promise<unknown[][]> {
  return (await callsOf(page, op)).map((a) => (Array.isArray(a) ? (a as unknown[]) : [a]));
}

/** Commands written to the instrument, in order. */
export async function commands(page: Page): Promise<number[]> {
  return (await argListsOf(page, 'writeBluetoothData')).map((a) => Number(a[1]));
}

/** The addresses of the host's own pages, bottom first. */
export function hostPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.kavrinSimulator?.hostPages() ?? []).map((p) => p.url));
}

/** The host's top page, or null. */
export function topHostPage(page: Page) {
  return page.evaluate(() => {
    const pages = window.kavrinSimulator?.hostPages() ?? [];
    return pages[pages.length - 1] ?? null;
  });
}
