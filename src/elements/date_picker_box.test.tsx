/*
 * Opens the date picker from its box in a real browser page and checks what it hands back. The
 * cases tap calendar days by their accessible names, close the dialog in different ways, and look
 * at the callback and at the navigator's entries. The limits are tested at both ends: today, under
 * a faked clock, and 1 January 2000.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import { DatePickerBox } from './date_picker_box';

/**
 * Takes the month from 1, while `Date` counts from 0: `localDay(2024, 3, 1)` is local midnight on
 * 1 March.
 */
function localDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/**
 * Counts in calendar fields, not milliseconds, so month ends roll over (31 January plus 1 is 1
 * February) and clock changes do not shift the day. The time of day is dropped.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A calendar day button by its accessible name ("Friday, March 15", or "Today, ..." for today). */
function dayButton(date: Date) {
  // The pattern is anchored at both ends. Otherwise "Friday, March 1" would also match the button
  // for "Friday, March 15".
  const name = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
  return browser.getByRole('dialog', { name: 'From date' }).getByRole('button', { name: new RegExp(`^(Today, )?${name}$`) });
}

async function openPicker(start: Date) {
  const onPicked = vi.fn<(date: Date) => void>();
  // Declared inside the helper so that it closes over this call's `start` and spy. The date shown
  // in the box is fixed and does not follow `start`.
  function Page() {
    return <DatePickerBox date="2024-03-01" label="From date" start={start} onPicked={onPicked} />;
  }
  const navigator = new Navigator(() => route(Page, {}));
  navigator.push(route(Page, {}));
  await render(<PageStack navigator={navigator} />);
  await browser.getByRole('button', { name: 'From date' }).click();
  await expect.element(browser.getByRole('dialog', { name: 'From date' })).toBeVisible();
  // Taps before the calendar has scrolled to its month could land on a neighbouring month.
  await expect.poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready')).toBe(true);
  return { navigator, onPicked };
}

/**
 * Without `exact`, a name matches as a part of a longer one and regardless of case.
 */
const button = (name: string) => browser.getByRole('button', { name, exact: true });

describe('DatePickerBox', () => {
  it('shows its date and opens the picker on the start date', async () => {
    await openPicker(localDay(2024, 3, 1));
    await expect.element(browser.getByRole('button', { name: 'From date' })).toHaveAccessibleDescription('2024-03-01');
    await expect.element(dayButton(localDay(2024, 3, 1))).toHaveAttribute('aria-selected', 'true');
  });

  it('"OK" without a tap hands on the start date', async () => {
    const { navigator, onPicked } = await openPicker(localDay(2024, 3, 1));
    await button('OK').click();
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(localDay(2024, 3, 1));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('a tapped day, then "OK", hands on that day as a local midnight', async () => {
    const { navigator, onPicked } = await openPicker(localDay(2024, 3, 1));
    await dayButton(localDay(2024, 3, 15)).click();
    // Two days are tapped to show that the later tap replaces the earlier one.
    await dayButton(localDay(2024, 3, 20)).click();
    await button('OK').click();
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(localDay(2024, 3, 20));
    expect(onPicked.mock.calls[0]![0].getHours()).toBe(0);
    expect(navigator.entries).toHaveLength(1);
  });

  // The outside tap is dispatched on the dialog layer itself, so its target is not the picker's
  // content. It has to bubble, because React listens at the root.
  it.each([
    ['"CANCEL"', () => button('CANCEL').click()],
    ['a tap outside', () => document.querySelector<HTMLElement>('.stack-dialog')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
  ])('%s after a tap closes with nothing handed on', async (_, dismiss) => {
    const { navigator, onPicked } = await openPicker(localDay(2024, 3, 1));
    await dayButton(localDay(2024, 3, 15)).click();
    await dismiss();
    await expect.poll(() => navigator.entries.length).toBe(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  // "Today" is set for these cases, so that there are later days of the month to check whatever
  // the real date: the 10th, and the last day of a month, which has none.
  const thisMonthDay = (day: number) => () => {
    // Day 0 rolls back to the last day of the month before: run in March 2024, `thisMonthDay(0)()`
    // gives 29 February at noon.
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), day, 12);
  };
  // Looks at the next 31 days and keeps those in the same month. In a 30-day month the 10th gives
  // the 11th to the 30th, 20 days. A month's last day gives an empty list, which leaves the "Next
  // month" button as the check.
  const laterThisMonth = (today: Date) => Array.from({ length: 31 }, (_, i) => addDays(today, i + 1)).filter((d) => d.getMonth() === today.getMonth());
  it.each([
    { edge: 'after today (the 10th)', today: thisMonthDay(10), otherMonth: 'Next month' },
    { edge: 'after today (a month’s last day)', today: thisMonthDay(0), otherMonth: 'Next month' },
  ])('days $edge cannot be picked', async ({ today, otherMonth }) => {
    const day = today();
    // Fakes `Date` alone, since the polling in `openPicker` needs real timers. It must come before
    // the picker opens, so that the calendar sees this day as today.
    vi.useFakeTimers({ toFake: ['Date'], now: day });
    try {
      await openPicker(day);
      await expect.element(dayButton(day)).toBeEnabled();
      await expect.element(button(otherMonth)).toBeDisabled();
      for (const later of laterThisMonth(day)) await expect.element(dayButton(later)).toBeDisabled();
    } finally {
      vi.useRealTimers();
    }
  });

  // The limit falls on the first of a month, so no earlier day of that month exists to test. The
  // disabled "Previous month" button shows the limit instead.
  it('days before 1 January 2000 cannot be picked', async () => {
    const start = localDay(2000, 1, 1);
    await openPicker(start);
    await expect.element(dayButton(start)).toBeEnabled();
    await expect.element(button('Previous month')).toBeDisabled();
  });
});
