// What the catalogue journeys share: opening the product list from the dashboard and reading the
// requests it sent from then on.
import type { Page } from '@playwright/test';
import { ANDROID, expect, signIn, type JournalEntry, type StandInClient } from './fixtures.ts';

export const CATALOGUE_PATHS = [
  'api/reasons',
  'api/store',
  'api/store_business_type',
  'api/categories',
  'api/stores',
  'api/product',
  'api/store_products',
  'api/company-products',
  'api/admin-products',
  'api/bulk-stock-update',
  'api/productimage',
  'api/category',
  'api/stock_intervals',
];

/** Signs in as the administrator and taps the dashboard's "Products"; answers the journal length before the tap. */
export async function openProducts(
  page: Page,
  standIn: StandInClient,
  openApp: (profile?: object) => Promise<void>,
  beforeTap?: () => Promise<void>,
): Promise<number> {
  await openApp(ANDROID);
  await signIn(page);
  await beforeTap?.();
  const mark = (await standIn.journal()).length;
  await page.locator('.dashboard-card', { has: page.getByText('Products', { exact: true }) }).click();
  return mark;
}

/** The requests sent since the mark, as "path?query". */
export async function sentSince(standIn: StandInClient, mark: number, paths = CATALOGUE_PATHS): Promise<string[]> {
  return (await standIn.journal())
    .slice(mark)
    .filter((e) => paths.some((p) => e.path === p || e.path.startsWith(`${p}/`)))
    .map((e) => (e.query ? `${e.path}?${e.query}` : e.path));
}

export async function requestsSince(standIn: StandInClient, mark: number, path: string): Promise<JournalEntry[]> {
  return (await standIn.journal()).slice(mark).filter((e) => e.path === path);
}

export const cards = (page: Page) => page.locator('article.product-card');

export const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** The list builds cards only near the screen; each row tells how many products the list holds. */
export async function expectListed(page: Page, count: number): Promise<void> {
  await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

/** Waits until the first page of store 1 is shown. */
export async function expectCentralListed(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Tramboli Central' })).toBeVisible();
  await expectListed(page, 20);
}
