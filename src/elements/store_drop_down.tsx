// The report pages' store drop-down: one item per store showing its name, valued by the store's
// label (its id, a blank and its name). Hidden while no store is selected.
import { useScreen } from './screen';
import { storeLabel, type Store } from '../models/store_model';
import { borderColor, hintColor, shadowColor } from './app_colors';

export interface StoreDropDownProps {
  stores: readonly Store[];
  /** The selected store's label; null or "" hides the drop-down. */
  value: string | null;
  /** A store chosen from the items. */
  onSelected(store: Store): void;
}

export function StoreDropDown({ stores, value, onSelected }: StoreDropDownProps) {
  const screen = useScreen();
  if (!value) return null;
  const choose = (label: string) => {
    const store = stores.find((s) => storeLabel(s) === label);
    if (store) onSelected(store);
  };
  return (
    <div style={{ background: '#fff', boxShadow: `0 1px 3px ${shadowColor}`, padding: `${screen.h(0.01)}px ${screen.w(0.03)}px` }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ color: hintColor, fontSize: screen.font(11, 13) }}>Store*</span>
        <select
          value={value}
          onChange={(e) => choose(e.target.value)}
          style={{
            width: '100%',
            padding: '8px 4px',
            border: 0,
            borderBottom: `1px solid ${borderColor}`,
            background: 'transparent',
            color: '#000',
            font: 'inherit',
            fontSize: screen.font(13, 15),
          }}
        >
          {stores.map((store) => (
            <option key={storeLabel(store)} value={storeLabel(store)}>
              {store.storeName}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
