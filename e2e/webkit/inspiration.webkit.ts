// The main road of the AI creation page's inspiration tab in WebKit: the host opens the page
// without a mode, the prompt is typed, a model is chosen per kind, the work is submitted, the
// host opens the progress page and the host's result page takes over.
import { describe, expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import { MODELS_VARIANT_COOKIE } from '../../dev/services/routes/inspiration-models';
import {
  byTestId,
  byText,
  callsOf,
  count,
  hostPages,
  openHosted,
  screenshotModule,
  waitFor,
  webkitForFile,
} from './webkit';

const webkit = webkitForFile();

describe('the inspiration tab in WebKit', () => {
  it('walks the road: prompt, models per kind, submission, progress page, result page', async () => {
    const { driver } = webkit;
    await openHosted(driver, 'quorvane://aiWorksPage', null, {
      cookies: [{ name: MODELS_VARIANT_COOKIE, value: 'many' }],
    });
    await waitFor(driver, byTestId('model-card'));
    const selected = () =>
      driver
        .findElement(By.css('[data-testid="model-card"][aria-checked="true"]'))
        .getAttribute('data-model');
    const pureMusic = () => byText(driver, '纯音乐').then((e) => e.click());
    expect(await count(driver, byTestId('model-grid'))).toBe(1);
    await driver.findElement(By.css('[data-model="t2m-3"]')).click();
    await pureMusic();
    expect(await selected()).toBe('v3.5');
    await driver.findElement(By.css('[data-model="v3"]')).click();
    await pureMusic();
    expect(await selected()).toBe('t2m-3');
    await pureMusic();
    expect(await selected()).toBe('v3');

    const prompt = '夏夜海边的民谣，带一点口琴';
    await driver.findElement(By.css(byTestId('prompt-field'))).sendKeys(prompt);
    expect(await driver.findElement(By.css(byTestId('prompt-field'))).getAttribute('value')).toBe(
      prompt,
    );
    expect(await driver.findElement(By.css(byTestId('prompt-counter'))).getText()).toBe('13/200');
    await screenshotModule(driver, 'inspiration-ready');

    await driver.findElement(By.css(byTestId('generate-button'))).click();
    await expect
      .poll(() => callsOf(driver, 'submitAiWorkSuccess'), { timeout: 10_000 })
      .toEqual([[expect.stringMatching(/^p2s_/), '', true]]);
    // the host opens the progress page at once; the creation page closes itself under it
    await waitFor(driver, byTestId('ai-works-loading-page'));
    await expect.poll(() => hostPages(driver)).toEqual(['quorvane://aiWorksLoadingPage']);
    await screenshotModule(driver, 'inspiration-progress');

    // a prompt work is not synced: the host's result page replaces the progress page
    await expect
      .poll(() => hostPages(driver), { timeout: 45_000, interval: 500 })
      .toEqual(['quorvane://aiCreationDetail']);
    await screenshotModule(driver, 'inspiration-result');
  });
});
