// What the offer journeys share: the dates they name, opening the lists, and the pickers.
import type { Page } from '@playwright/test';
import { ANDROID, expect, signIn, type DeviceProfile } from './fixtures.ts';

export const top = (page: Page) => page.locator('.stack-page:not([hidden])').last();
export const card = (page: Page, title: string) => top(page).locator('.dashboard-card', { has: page.getByText(title, { exact: true }) });
export const snack = (page: Page, text = 'Something went Wrong') => page.getByText(text, { exact: true });
export const busy = (page: Page) => top(page).getByRole('progressbar', { name: 'Loading' });

export async function signedIn(page: Page, openApp: (p?: DeviceProfile) => Promise<void>, email?: string, profile: DeviceProfile = {}) {
  await openApp({ ...ANDROID, ...profile });
  await signIn(page, email);
  await expect(card(page, 'Offers')).toBeVisible();
}

/** Dashboard "Offers", then one of the chooser's tiles. */
export async function openOffers(page: Page, tile: 'Products' | 'Stores') {
  await card(page, 'Offers').click();
  await expect(page.getByText('Select Offers')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText('Select Offers')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: tile === 'Products' ? 'Product Offers' : 'Store Offers' })).toBeVisible();
}

/** Picks a store from the offer pages' "Store*" drop-down. */
export async function pickStore(page: Page, name: string) {
  await top(page).getByRole('button', { name: 'Store*' }).click();
  await top(page).getByRole('option', { name }).click();
}

/** Opens a date box's picker and takes the day it opens on (today). */
export async function pickToday(page: Page, box: string) {
  await top(page).getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: box });
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks a time in a time box's picker: hour as the clock shows it, minute, AM/PM on a 12-hour clock. */
export async function pickTime(page: Page, box: string, hour: string, minute: string, half?: 'AM' | 'PM') {
  await top(page).getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: box });
  await picker.getByLabel('Hour').selectOption(hour);
  await picker.getByLabel('Minute').selectOption(minute);
  if (half) await picker.getByLabel('AM/PM').selectOption(half);
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** A dropped connection; the browser repeats an unanswered GET, so those are dropped too. */
export const dropped = (method: string, path: string) => ({ method, path, status: 200, body: '', drop: true, times: 10 });
