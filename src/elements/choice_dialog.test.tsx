/*
 * Opens a choice dialog over a one-page navigator and checks its marking, its closing and its
 * empty form. The open helper collects the value of each row tapped and notes when the dialog's
 * promise resolves. Tests tap by role and name, then compare what was collected with what the
 * screen shows.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import { showChoiceDialog, type ChoiceRow } from './choice_dialog';

function Form() {
  return <p>Offer form</p>;
}

const choices: ChoiceRow[] = [
  { value: 1, label: 'Buy More Save More' },
  { value: 2, label: 'Ramadan Specials' },
];

async function open(selected: number | undefined, rows = choices) {
  const navigator = new Navigator(() => route(Form, {}));
  navigator.push(route(Form, {}));
  const chosen: number[] = [];
  let closed = false;
  void showChoiceDialog(navigator, { title: 'Choose Offer', choices: rows, selected, onChoose: (row) => chosen.push(row.value) }).then(() => (closed = true));
  await render(<PageStack navigator={navigator} />);
  // The array is shared, so later taps show up in it; the flag is a plain variable and needs a
  // function to be read late.
  return { navigator, chosen, isClosed: () => closed };
}

describe('the choice dialog', () => {
  it('marks the chosen row', async () => {
    await open(2);
    await expect.element(browser.getByRole('radio', { name: 'Ramadan Specials' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(browser.getByRole('radio', { name: 'Buy More Save More' })).toHaveAttribute('aria-checked', 'false');
  });

  it.each(['Cancel', 'Ok'])('"%s" closes it and keeps the row tapped', async (button) => {
    const { chosen, isClosed } = await open(2);
    await browser.getByRole('radio', { name: 'Buy More Save More' }).click();
    await expect.element(browser.getByRole('radio', { name: 'Buy More Save More' })).toHaveAttribute('aria-checked', 'true');
    await browser.getByRole('button', { name: button, exact: true }).click();
    await expect.element(browser.getByRole('dialog')).not.toBeInTheDocument();
    // One tap gives exactly one value: closing with either button neither reports the row again
    // nor takes it back.
    expect([chosen, isClosed()]).toEqual([[1], true]);
  });

  it('with no choices shows only its two buttons', async () => {
    await open(undefined, []);
    await expect.element(browser.getByRole('button', { name: 'Ok' })).toBeVisible();
    // Checked only after "Ok" is visible, since an undrawn dialog would also have no radio rows.
    expect(browser.getByRole('radio').elements()).toHaveLength(0);
  });
});
