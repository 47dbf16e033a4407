/*
 * Checks the exit question in the browser, from the rendered dialog to the promise its caller
 * holds. Each test puts the question over a dashboard page, answers it by a button or by a click
 * outside, then compares the answer, the entries left on the stack and the exits counted by the
 * simulated device. Ports are installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import { installPorts } from '../platform/ports';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { showExitPopup } from './app_service';

function Dashboard() {
  return <p>Dashboard page</p>;
}

async function askToExit() {
  const navigator = new Navigator(() => route(Dashboard, {}));
  const page = navigator.push(route(Dashboard, {}));
  // Kept without awaiting: it settles only when the question is answered, and nothing is on screen
  // to click yet.
  const answer = showExitPopup({ navigator, entryId: page.id });
  await render(<PageStack navigator={navigator} />);
  await expect.element(browser.getByText('Do you want to exit ?')).toBeVisible();
  // Wrapped in an object because an async function returning the bare promise would wait for the
  // answer itself.
  return { navigator, answer };
}

describe('showExitPopup', () => {
  beforeEach(() => {
    installPorts(simulatedPorts(readProfile({})));
  });

  it('"No" answers false and keeps the page', async () => {
    const { navigator, answer } = await askToExit();
    await browser.getByRole('button', { name: 'No' }).click();
    await expect(answer).resolves.toBe(false);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    await expect.element(browser.getByText('Dashboard page')).toBeVisible();
    expect(window.tramboliDevice!.exits()).toBe(0);
  });

  it('a tap outside answers false as "No" does', async () => {
    const { navigator, answer } = await askToExit();
    // Dispatched on the layer itself, since a pointer click at its middle could land on the
    // dialog's content.
    document.querySelector<HTMLElement>('.stack-dialog')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect(answer).resolves.toBe(false);
    expect(navigator.entries).toHaveLength(1);
    expect(window.tramboliDevice!.exits()).toBe(0);
  });

  it('"Yes" closes the app', async () => {
    const { answer } = await askToExit();
    await browser.getByRole('button', { name: 'Yes' }).click();
    await expect(answer).resolves.toBe(true);
    expect(window.tramboliDevice!.exits()).toBe(1);
  });
});
