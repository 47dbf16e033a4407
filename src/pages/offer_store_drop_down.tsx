// The offer pages' store selector (`storeDropDown`): loads the user's stores through the shared
// product controller (which chooses the first and loads its first offers page), then shows a
// "Store*" drop-down, or, when a store offer is edited, the store's name as plain text.
import { useEffect, useRef } from 'react';
import { ProductController, type StoreLoadOutcome } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { ChoiceDropDown } from '../elements/choice_drop_down';
import { borderColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';

export interface StoreDropDownProps {
  changeStoreId(storeId: number, storeName: string, isGlobalInventory: number): void;
  isFullWidth: boolean;
  /** Told once the store load has ended, however it ended. */
  setSetState(outcome: StoreLoadOutcome): void;
  fromStoreOfferEdit: boolean;
  /** The store kept as the controller's store when editing. */
  storeId: number;
  storeName: string;
}

export const storeDropDown = function StoreDropDownState(props: StoreDropDownProps) {
  const con = ProductController.instance;
  const redraw = useController(con);
  const screen = useScreen();
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let open = true;
    const { fromStoreOfferEdit, storeId, storeName } = latest.current;
    // The edited offer's store is the offer's, whatever the load answers.
    const keepEditedStore = () => {
      if (fromStoreOfferEdit) con.storeId = storeId;
    };
    keepEditedStore();
    void con
      .getStores({
        fromOffers: true,
        pageFirst: con.pageFirstCount,
        searchText: '',
        fromDate: con.fromDate,
        toDate: con.toDate,
        fromStoreOfferEdit,
        storeId,
        storeName,
      })
      .then((outcome) => {
        keepEditedStore();
        if (open) latest.current.setSetState(outcome);
      });
    return () => {
      open = false;
    };
  }, [con]);

  const font = screen.font(12, 14);
  const box = { border: `1px solid ${borderColor}`, borderRadius: 5, boxSizing: 'border-box' as const };
  if (props.fromStoreOfferEdit) {
    return (
      <div style={{ ...box, width: '100%', padding: screen.w(0.03), fontSize: font, color: '#000' }} aria-label="Store">
        {props.storeName}
      </div>
    );
  }
  return (
    <ChoiceDropDown
      hint="Store*"
      // The drop-down draws its own outline.
      style={{ width: props.isFullWidth ? '100%' : screen.w(0.75) }}
      fontSize={font}
      choices={con.storeList.map((s) => ({ value: s.storeId, label: s.storeName }))}
      selected={con.storeId}
      onTap={(choice) => {
        const store = con.storeList.find((s) => s.storeId === choice.value);
        if (store) latest.current.changeStoreId(store.storeId, store.storeName, store.isGlobalInventory);
        redraw();
      }}
    />
  );
};
