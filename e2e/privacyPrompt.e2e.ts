/*
 * Starts the app as a first-time Android user and checks that the privacy prompt appears in time,
 * lies within the screen and can be accepted. The order matters: the request log is emptied before
 * the start and read before the tap, so it covers the time in which the prompt was unanswered.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { APP_URL, control, mockLog, phone, resetMock, stored, useBrowser } from './browser';

const browser = useBrowser();
// The log is cleared last, after the reset has finished, so the test starts from an empty one.
beforeEach(async () => {
  await resetMock();
  await control('/log/clear');
});

// The splash's time limit of src/shell/splash.ts: the prompt must not wait for it.
const SPLASH_MAX_MS = 8000;

describe('Android privacy prompt at first start', () => {
  it('is on screen, styled and answerable before the splash would close; nothing is sent before the answer', async () => {
    const { page, context } = await phone(browser(), { platform: 'android', privacyPrompt: true });
    await page.goto(APP_URL);
    const prompt = page.locator('.shell-privacy-prompt');
    await prompt.waitFor({ state: 'visible' });
    // `performance.now()` counts from the start of the page load. It is read after the prompt is
    // visible, so the true moment was no later than this.
    const shownAt = await page.evaluate(() => performance.now());
    expect(shownAt).toBeLessThan(SPLASH_MAX_MS);
    await expect.poll(() => page.locator('#shell-splash').count()).toBe(0);
    // Styled by the dialog's own rules: fixed over the page, inside the screen.
    await expect.poll(() => prompt.evaluate((el) => getComputedStyle(el).position)).toBe('fixed');
    // The box is null while the prompt is not visible. Right and bottom are sums: a left of 40 and
    // a width of 295 give 335, within the limit of 375.
    const edges = async () => {
      const b = await prompt.boundingBox();
      return b && { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
    };
    // Has to pass first, since the reads below assert that the box is not null.
    await expect.poll(edges).not.toBeNull();
    await expect.poll(async () => (await edges())!.left).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => (await edges())!.top).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => (await edges())!.right).toBeLessThanOrEqual(375);
    await expect.poll(async () => (await edges())!.bottom).toBeLessThanOrEqual(740);
    await expect.poll(() => mockLog('')).toHaveLength(0);

    await prompt.getByText('同意并接受').click();
    await page.locator('.launch-skip').waitFor();
    // The stored value is JSON, hence the quotes inside the expected string.
    await expect.poll(() => stored(page, 'shellPrivacyPromptVersion')).toBe('"1.0.0"');
    await context.close();
  });
});
