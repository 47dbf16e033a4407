/*
 * Runs the logout dialog in a real navigator and page stack, with only the controller's sign-out
 * call replaced. Each test opens the dialog over a page, acts on it, and then checks what is left
 * on the stack and whether sign-out was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from '../elements/navigation_service';
import { PageStack } from '../elements/page_stack';
import { LogOutWidget } from './logout';
import { UserController } from '../controllers/user_controller';

const pages = { '/Login': () => <h1>Login page</h1> };
function Below() {
  return <p>Dashboard below</p>;
}

async function openDialog() {
  const navigator = new Navigator((s) => route(s.name === '/Login' ? pages['/Login'] : Below, {}));
  navigator.push(route(Below, {}));
  void navigator.showDialog(route(LogOutWidget, {}));
  await render(<PageStack navigator={navigator} />);
  return navigator;
}

describe('LogOutWidget', () => {
  // The widget reads the same shared instance, so spying here reaches the call it makes.
  const logOut = vi.spyOn(UserController.instance, 'logOut');
  beforeEach(() => {
    logOut.mockReset();
    // Set after the reset, which drops the stubbed result along with the recorded calls. The
    // widget chains a catch on the result, so it needs a promise.
    logOut.mockResolvedValue(undefined);
  });

  it('asks before signing out', async () => {
    await openDialog();
    await expect.element(browser.getByText('Do you want to Logout?')).toBeVisible();
  });

  it('"No" closes the dialog and changes nothing', async () => {
    const navigator = await openDialog();
    await browser.getByRole('button', { name: 'No' }).click();
    await expect.element(browser.getByText('Do you want to Logout?')).not.toBeInTheDocument();
    // Two entries were on the stack, the page and the dialog; only the page remains.
    expect(navigator.entries).toHaveLength(1);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('a tap outside closes it as "No" does', async () => {
    const navigator = await openDialog();
    const backdrop = document.querySelector<HTMLElement>('.stack-dialog')!;
    // Dispatched on the backdrop element itself, so the click's target is the backdrop and not the
    // card inside it.
    backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => navigator.entries.length).toBe(1);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('"Yes" signs out, closes the dialog and opens the login page on top', async () => {
    const navigator = await openDialog();
    await browser.getByRole('button', { name: 'Yes' }).click();
    await expect.element(browser.getByRole('heading', { name: 'Login page' })).toBeVisible();
    expect(logOut).toHaveBeenCalledOnce();
    // The dialog's entry is gone: these are the page below and the login page.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
