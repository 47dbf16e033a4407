/*
 * Renders the store drop-down in a browser page and checks when it is hidden, what its options
 * hold and which store a choice reports. Both suites of cases draw on the same two sample stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Store } from '../models/store_model';
import { StoreDropDown } from './store_drop_down';

/**
 * The blank store fills the remaining fields; id and name are set because the option values are
 * built from them.
 */
const store = (storeId: number, storeName: string): Store => ({ ...Store.blank(), storeId, storeName });
const stores = [store(1, 'Tramboli Central'), store(4, 'Tramboli Manama')];

describe('StoreDropDown', () => {
  // Null and the empty string are both falsy, so the component returns before it draws a select.
  it.each([null, ''])('is not shown while no store is selected (%j)', async (value) => {
    await render(<StoreDropDown stores={stores} value={value} onSelected={() => {}} />);
    expect(document.querySelector('select')).toBeNull();
  });

  it('shows one item per store by name, valued by its label, and hands on the store chosen', async () => {
    const onSelected = vi.fn<(s: Store) => void>();
    await render(<StoreDropDown stores={stores} value="1 Tramboli Central" onSelected={onSelected} />);
    const box = browser.getByRole('combobox', { name: 'Store*' });
    await expect.element(box).toBeVisible();
    expect((box.element() as HTMLSelectElement).value).toBe('1 Tramboli Central');
    expect([...document.querySelectorAll('option')].map((o) => [o.value, o.textContent])).toEqual([
      ['1 Tramboli Central', 'Tramboli Central'],
      ['4 Tramboli Manama', 'Tramboli Manama'],
    ]);
    // The option is picked by its visible text; its value "4 Tramboli Manama" is then matched
    // against the labels to find the second store.
    await box.selectOptions('Tramboli Manama');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(stores[1]);
  });
});
