// The score search in WebKit: typed Chinese and emoji, the suggestions with the typed characters
// highlighted, a search and its sections, the help panel of an empty result, and all of it in a
// web view without workers.
import { describe, expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import {
  byTestId,
  count,
  typeText,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

const webkit = webkitForFile();

async function openSearch(): Promise<void> {
  await openHosted(webkit.driver, 'quorvane://homeSearchPage', { source: 'home' });
  await waitFor(webkit.driver, byTestId('home-search-page'));
}

const texts = (css: string) =>
  webkit.driver.executeScript<string[]>(
    (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => (e as HTMLElement).innerText),
    css,
  );

describe('the score search in WebKit', () => {
  it('suggests with the typed characters highlighted, emoji and Chinese alike', async () => {
    const { driver } = webkit;
    await openSearch();
    const field = await waitFor(driver, byTestId('search-field'));
    await field.sendKeys('风铃');
    await typeText(driver, field, '🎸');
    // Typed one key at a time: the suggestions of the whole text come last.
    await expect
      .poll(() =>
        driver.executeScript<string[]>(() =>
          [
            ...(document
              .querySelector('[data-testid="suggest-text"]')
              ?.querySelectorAll<HTMLElement>('[data-highlighted]') ?? []),
          ].map((e) => e.innerText),
        ),
      )
      .toEqual(['风铃🎸']);
    expect((await texts(byTestId('suggest-text'))).at(-1)).toBe('风铃🎸🎸 ABab');
    await screenshotModule(driver, 'search-suggestions');

    await (await driver.findElements(By.css(byTestId('suggest-row'))))[1]?.click();
    await waitFor(driver, byTestId('search-result-page'));
    expect(await field.getAttribute('value')).toBe('风铃🎸 吉他谱');
  });

  it('searches and shows the sections with the keyword highlighted', async () => {
    const { driver } = webkit;
    await openSearch();
    await (await waitFor(driver, byTestId('search-field'))).sendKeys('风铃');
    await driver.findElement(By.css(byTestId('search-submit'))).click();
    await waitFor(driver, byTestId('general-section'));
    expect(await texts('[role="tab"]')).toEqual(['综合', '弹唱', '追光独奏']);
    expect(await texts(`${byTestId('row-title')} [data-highlighted]`)).toContain('风铃');
    expect((await texts(byTestId('view-all')))[0]).toBe('查看全部120首弹唱曲');
    await screenshotModule(driver, 'search-results-general');

    await driver.findElement(By.css(byTestId('view-all'))).click();
    const singPlay = '[data-testid="single-result-page"][data-type="sing_play"]';
    await waitFor(driver, `${singPlay} ${byTestId('search-result-row')}`);
    const listCount = () =>
      driver.executeScript<string | null>(
        (css: string) => document.querySelector(css)?.getAttribute('data-count') ?? null,
        `${singPlay} ${byTestId('single-result-list')}`,
      );
    expect(await listCount()).toBe('50');
    // Only the rows near the viewport are in the page.
    expect(await count(driver, `${singPlay} ${byTestId('search-result-row')}`)).toBeLessThan(30);
    // pulled up to its end, the list loads its next page
    await driver.executeScript(
      (css: string) => {
        const list = document.querySelector(css);
        if (list) list.scrollTop = list.scrollHeight;
      },
      `${singPlay} ${byTestId('common-refresh')}`,
    );
    await expect.poll(listCount).toBe('100');
    await screenshotModule(driver, 'search-results-sing-play');
  });

  it('does not search on the Enter that confirms a pinyin composition', async () => {
    const { driver } = webkit;
    await openSearch();
    const field = await waitFor(driver, byTestId('search-field'));
    // WebKit's own order: the composition ends, then the Enter that confirmed it arrives as a
    // keydown with isComposing false and keyCode 229.
    await driver.executeScript((el: HTMLInputElement) => {
      el.focus();
      el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
      document.execCommand('insertText', false, '风铃');
      el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '风铃' }));
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      Object.defineProperty(enter, 'keyCode', { get: () => 229 });
      el.dispatchEvent(enter);
    }, field);
    await waitFor(driver, byTestId('suggest-row'));
    await driver.sleep(500);
    expect(await count(driver, byTestId('search-loading'))).toBe(0);
    expect(await count(driver, byTestId('search-result-page'))).toBe(0);
    expect(await field.getAttribute('value')).toBe('风铃');

    // An Enter of its own searches.
    await driver.executeScript((el: HTMLInputElement) => {
      el.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'Enter',
          keyCode: 13,
          bubbles: true,
          cancelable: true,
        }),
      );
    }, field);
    await waitFor(driver, byTestId('search-result-page'));
  });
});

describe('the score search in a WebKit web view without workers', () => {
  it('reads hot words, playlists, suggestions and results inline', async () => {
    const { driver } = webkit;
    // The module starts with no page, loses `Worker`, and only then is the search opened: its
    // decode port is made on the search's first request.
    await openHosted(driver, '', null);
    await driver.wait(
      () => driver.executeScript<boolean>(() => document.readyState === 'complete'),
      20_000,
    );
    await driver.executeScript(() => {
      Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
      window.parent.kavrinSimulator?.openModulePage('quorvane://homeSearchPage', {
        source: 'home',
      });
    });
    await waitFor(driver, byTestId('discovery-block'));
    await waitFor(driver, byTestId('playlist-card'));
    expect((await texts(byTestId('discovery-block')))[0]).not.toBe('');
    await screenshotModule(driver, 'search-home-without-workers');

    const field = await waitFor(driver, byTestId('search-field'));
    await field.sendKeys('风铃');
    await waitFor(driver, byTestId('suggest-row'));
    await driver.findElement(By.css(byTestId('search-submit'))).click();
    await waitFor(driver, byTestId('general-section'));
    expect(await texts('[role="tab"]')).toEqual(['综合', '弹唱', '追光独奏']);
    expect(await driver.executeScript<string>(() => typeof Worker)).toBe('undefined');
  });
});
