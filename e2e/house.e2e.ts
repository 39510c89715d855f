/*
 * Checks through the page's probe hook that a pushed page hands its result back to the caller and
 * that a toast appears and leaves.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';

afterAll(closeBrowser);

describe('the app frame', () => {
  it('boots to its root page, returns a pushed page result and shows a toast that goes', async () => {
    // Signed in and past the invitation pop-up, so nothing else takes the stack meanwhile.
    const { page, shot, context } = await openSignedIn('house', 'demo@zemiro.test');
    await page.locator('[data-route="shell"]').waitFor();
    await shot('root');

    // Not awaited here: the promise settles when the pushed page returns, which takes the click
    // below.
    const result = page.evaluate(() => window.__zemiroProbe!.pushPage());
    await page.getByRole('button', { name: 'Return result' }).click();
    expect(await result).toBe('probe-result');
    const toast = page.getByRole('status');
    await expect.poll(() => toast.textContent()).toBe('result: probe-result');
    await shot('toast');
    // Nothing dismisses the toast; it must go by itself within five seconds.
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});
