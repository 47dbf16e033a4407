/*
 * Mounts the menu in a real browser on a page held by a real Navigator and PageStack, with
 * simulated ports over an in-memory store. `openMenu` prepares the stored user, pushes the host
 * page and taps "Menu"; the tests then act on the rows and check both the screen and the
 * navigator's entries. Named routes resolve to a plain heading, so these tests need none of the
 * app's main pages.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import { installPorts } from '../platform/ports';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { memoryStore } from '../platform/memory_store';
import { CURRENT_USER_KEY } from './app_service';
import { DrawerWidget } from './drawer';
import { LogOutWidget } from '../pages/logout';

/**
 * The header draws `user_name` and `user_email` from this record; the first test empties
 * `privilages` to show that the rows do not depend on it.
 */
const USER = {
  token: 't',
  company_users_id: 7,
  user_role_id: 1,
  user_name: 'Amina Staff',
  user_email: 'amina@example.com',
  privilages: [{ privilege_id: 4 }],
};

/** A page that carries the menu, as the dashboard does. */
function Host() {
  // The host owns the open flag, as the menu asks to be closed through `onClose` and cannot close
  // itself.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <DrawerWidget open={open} onClose={() => setOpen(false)} logOutDialog={route(LogOutWidget, {})} />
    </div>
  );
}

/**
 * Prints the route name it was opened with, so a test can read from the screen which name the menu
 * pushed.
 */
function Opened({ name }: { name: string }) {
  return <h1>{`Opened ${name}`}</h1>;
}

/**
 * Stores the user before the ports are installed and the page is drawn, so the menu's first read
 * already finds it. Null leaves the store empty, which is the signed-out case.
 */
async function openMenu(user: object | null) {
  const store = memoryStore();
  if (user) await store.setString(CURRENT_USER_KEY, JSON.stringify(user));
  let userReads = 0;
  const getString = async (key: string) => {
    const value = await store.getString(key);
    // Counted after the value has arrived, so a count of 1 means a finished read, not one just
    // begun.
    if (key === CURRENT_USER_KEY) userReads += 1;
    return value;
  };
  installPorts({ ...simulatedPorts(readProfile({})), store: { ...store, getString } });
  const navigator = new Navigator((s) => route(Opened, { name: s.name }));
  navigator.push(route(Host, {}));
  await render(<PageStack navigator={navigator} />);
  await browser.getByRole('button', { name: 'Menu' }).click();
  const menu = browser.getByRole('navigation', { name: 'Side menu' });
  await expect.element(menu).toBeVisible();
  // The panel draws its signed-out rows until the record is read; waiting for the name keeps a
  // test from acting on those.
  if (user) await expect.element(menu.getByText('Amina Staff')).toBeVisible();
  return { navigator, menu, userReads: () => userReads };
}

/**
 * Reads the title spans rather than whole buttons: the "Login" row also draws its title as its
 * icon, and its full text would be "LoginLogin".
 */
const titles = () => [...document.querySelectorAll('nav[aria-label="Side menu"] .drawer-title')].map((e) => e.textContent);

describe('DrawerWidget', () => {
  it('shows the signed-in user and every entry in order, whatever the privileges', async () => {
    const { menu } = await openMenu({ ...USER, privilages: [] });
    await expect.element(menu.getByText('amina@example.com')).toBeVisible();
    expect(titles()).toEqual(['Dashboard', 'Orders', 'Notification', 'Offers', 'Stores', 'Products', 'Log Out']);
    // Seven buttons for seven titles: "Offers" starts folded, so its two sub-entries are not in
    // the page yet.
    expect(menu.getByRole('button').elements()).toHaveLength(7);
  });

  it('without a stored user offers only "Login" and "Dashboard" under an empty header', async () => {
    const { menu, userReads } = await openMenu(null);
    // The menu has read that nobody is signed in.
    await expect.poll(userReads).toBe(1);
    // The same two rows are drawn before the read as after it, so this proves something only once
    // the read has been counted.
    expect(titles()).toEqual(['Login', 'Dashboard']);
    expect(document.querySelector('.drawer-header')?.textContent).toBe('');
    // The exact name also shows that the text icon is hidden from assistive technology and does
    // not double the name.
    await expect.element(menu.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  it('folds and unfolds "Offers" without opening a page', async () => {
    const { navigator, menu } = await openMenu(USER);
    const offers = menu.getByRole('button', { name: 'Offers' });
    await expect.element(offers).toHaveAttribute('aria-expanded', 'false');
    await offers.click();
    const group = menu.getByRole('group', { name: 'Offers' });
    await expect.element(offers).toHaveAttribute('aria-expanded', 'true');
    expect(
      group
        .getByRole('button')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['Products', 'Stores']);
    await offers.click();
    await expect.element(group).not.toBeInTheDocument();
    // The host page is the single entry: folding is state inside the menu and never reaches the
    // navigator.
    expect(navigator.entries).toHaveLength(1);
  });

  it('sets sub-entries in less than the main entries', async () => {
    const { menu } = await openMenu(USER);
    await menu.getByRole('button', { name: 'Offers' }).click();
    const sub = menu.getByRole('group', { name: 'Offers' }).getByRole('button', { name: 'Products' });
    await expect.element(sub).toBeVisible();
    const offersRow = menu.getByRole('button', { name: 'Offers' }).element();
    // Distance from the row's left edge to its first child, which is the icon in a main row and
    // the title in a sub-entry, since that has no icon.
    const firstContent = (row: Element) => row.firstElementChild!.getBoundingClientRect().left - row.getBoundingClientRect().left;
    expect(firstContent(sub.element())).toBeLessThan(firstContent(offersRow));
  });

  // Each row gives the test's name, the titles to tap in order and the route name expected on the
  // new page.
  it.each<[string, string[], string]>([
    ['Dashboard', ['Dashboard'], '/DashBoard'],
    ['Orders', ['Orders'], '/Home'],
    ['Notification', ['Notification'], '/Notification'],
    ['Stores', ['Stores'], '/Stores'],
    ['Products', ['Products'], '/products'],
    ['Offers, Products', ['Offers', 'Products'], '/ProductOffers'],
    ['Offers, Stores', ['Offers', 'Stores'], '/StoreOffers'],
  ])('"%s" closes the menu and opens its route on top', async (_, taps, name) => {
    const { navigator, menu } = await openMenu(USER);
    // For "Offers, Products" the first tap searches the whole menu and the second just the
    // unfolded group; "Products" is a main entry too, so the whole menu would then hold two
    // buttons of that name.
    let scope = menu;
    for (const [i, title] of taps.entries()) {
      await scope.getByRole('button', { name: title, exact: true }).click();
      if (i < taps.length - 1) scope = menu.getByRole('group', { name: title });
    }
    await expect.element(browser.getByRole('heading', { name: `Opened ${name}` })).toBeVisible();
    // The host page stays below the opened one, and the menu adds no entry of its own.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    await expect.element(menu).not.toBeInTheDocument();
  });

  it('"Login" opens the login page when nobody is signed in', async () => {
    const { menu } = await openMenu(null);
    await menu.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.element(browser.getByRole('heading', { name: 'Opened /Login' })).toBeVisible();
  });

  it('"Log Out" asks above the menu, which stays open beneath it', async () => {
    const { navigator, menu } = await openMenu(USER);
    await menu.getByRole('button', { name: 'Log Out' }).click();
    await expect.element(browser.getByText('Do you want to Logout?')).toBeVisible();
    // The question is a navigator entry, while the menu belongs to the host page; that is why it
    // can remain open underneath.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(navigator.top?.dismissible).toBe(true);
    // A real click: the question must lie above the menu, not under it.
    await browser.getByRole('button', { name: 'No' }).click();
    await expect.element(browser.getByText('Do you want to Logout?')).not.toBeInTheDocument();
    await expect.element(menu).toBeVisible();
  });

  it('a tap beside the menu closes it', async () => {
    const { menu } = await openMenu(USER);
    // The scrim has no role or name to find it by, so it is taken by class; a scripted click
    // reaches it wherever the panel lies.
    document.querySelector<HTMLElement>('.drawer-scrim')!.click();
    await expect.element(menu).not.toBeInTheDocument();
  });
});
