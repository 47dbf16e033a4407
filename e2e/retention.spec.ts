// What pages and requests leave behind once they are done with: measured in the page's heap after a
// forced collection, through the browser's own counters.
import type { CDPSession, Page } from '@playwright/test';
import { ANDROID, expect, signIn, test } from './fixtures.ts';

async function collected(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
}

/** How many objects of the page's heap have this prototype (a global's), after a forced collection. */
async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  await collected(cdp);
  const { result } = await cdp.send('Runtime.evaluate', { expression: prototype });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId! });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return count.value as number;
}

async function domCounts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await collected(cdp);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value;
  return { nodes: metric('Nodes') ?? -1, listeners: metric('JSEventListeners') ?? -1 };
}

const shown = (page: Page) => page.locator('.stack-page:not([hidden])');

test.describe('nothing kept once done with', () => {
  test('a request whose reply is read keeps no abort signal alive', async ({ page, openApp }) => {
    await openApp(ANDROID);
    await signIn(page);
    await expect(page.locator('.dashboard-card').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // A signal that lived on until the request's time limit would hold the request for a minute.
    await expect.poll(() => liveObjects(cdp, 'AbortSignal.prototype')).toBe(0);
  });

  test("opening and removing an order's details adds no DOM nodes and no listeners", async ({ page, openApp }) => {
    await openApp(ANDROID);
    await signIn(page);
    await page.locator('.dashboard-card', { has: page.getByText('Orders', { exact: true }) }).click();
    await shown(page).locator('.order-card').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    const cycle = async () => {
      await shown(page).locator('.order-card').first().click();
      await expect(shown(page).locator('.order-details-page .detail-card').first()).toBeVisible();
      // The removed details empty the shared order list, so the list goes too and a new one opens.
      await page.evaluate(() => {
        window.tramboliDevice!.closeTop();
        window.tramboliDevice!.closeTop();
        window.tramboliDevice!.openRoute('/Home');
      });
      await expect(shown(page).locator('.order-card').first()).toBeVisible();
    };
    await cycle();
    const first = await domCounts(cdp);
    for (let i = 0; i < 5; i++) await cycle();
    // A first opening may leave things made once (fewer later is fine); none may grow per opening.
    await expect.poll(async () => (await domCounts(cdp)).nodes).toBeLessThanOrEqual(first.nodes);
    expect((await domCounts(cdp)).listeners).toBeLessThanOrEqual(first.listeners);
  });
});
