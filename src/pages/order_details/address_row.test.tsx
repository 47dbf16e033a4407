/*
 * Renders the label-and-value row in a browser and checks when it disappears and which colour its
 * value takes. The raw value decides visibility and the options decide colour, while the shown
 * text stays the same throughout.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { makeScreen } from '../../lib/screen';
import * as app_colors from '../../elements/app_colors';
import { address, type AddressOptions } from './address_row';

const screen = makeScreen(390, 844, false);

/**
 * The wrapper is rendered even when the row is null, so a hidden row can be read as a card with
 * empty text.
 */
async function row(raw: unknown, options: AddressOptions = {}) {
  await render(<div data-testid="card">{address('Status', ': Active', raw, screen, options)}</div>);
  return browser.getByTestId('card');
}

/**
 * Computed colours come back in the browser's own notation, so an expected name such as "red" is
 * resolved the same way before comparing. The probe is attached to the page for its style to be
 * computed, then removed.
 */
const colour = (css: string) => {
  const probe = document.createElement('span');
  probe.style.color = css;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
};

describe('order_details.address', () => {
  it.each([null, undefined, '', 'null'])('a raw value %j hides the row', async (raw) => {
    const card = await row(raw);
    expect(card.element().textContent).toBe('');
  });

  // 0 and false are real values; hiding every falsy raw value would lose them.
  it.each([0, 'Active', false])('a raw value %j shows the label and the value text unchanged', async (raw) => {
    await row(raw);
    await expect.element(browser.getByText('Status', { exact: true })).toBeVisible();
    await expect.element(browser.getByText(': Active', { exact: true })).toBeVisible();
  });

  // An id outside the colour table, such as 5, and a missing id both give black. Without isStatus
  // the id is ignored.
  it.each<[string, AddressOptions, string]>([
    ['status 0', { isStatus: true, offerStatusId: 0 }, 'red'],
    ['status 1', { isStatus: true, offerStatusId: 1 }, 'green'],
    ['status 2', { isStatus: true, offerStatusId: 2 }, app_colors.blue],
    ['status 3', { isStatus: true, offerStatusId: 3 }, 'black'],
    ['status 5', { isStatus: true, offerStatusId: 5 }, 'black'],
    ['no status id', { isStatus: true }, 'black'],
    ['not a status', { isStatus: false, offerStatusId: 1 }, 'black'],
  ])('%s: the value is %s, the label black', async (_label, options, expected) => {
    await row('Active', options);
    expect(getComputedStyle(browser.getByText(': Active').element()).color).toBe(colour(expected));
    expect(getComputedStyle(browser.getByText('Status', { exact: true }).element()).color).toBe(colour('black'));
  });
});
