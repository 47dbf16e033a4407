// The offers chooser: product offers or store offers. The dashboard shows it as a dialog; its route
// builds it as a page. A tapped tile closes it and opens the matching list.
import type { ReactNode } from 'react';
import { useScreen } from '../elements/screen';
import { usePageContext } from '../elements/navigation_service';
import { borderColor, buttonColor, withOpacity } from '../elements/app_colors';
import { RouteNames } from '../route_names';

/** One tile of the chooser. */
export function offerSelectionWidget(height: number, text: string, onTap: () => void, fontSize: number): ReactNode {
  return (
    <button
      type="button"
      style={{
        width: '100%',
        height: height * 0.08,
        background: '#fff',
        border: `1px solid ${borderColor}`,
        borderRadius: 5,
        boxShadow: `0 2px 6px ${withOpacity(buttonColor, 0.5)}`,
        color: 'black',
        fontSize,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export function ProductStoreOffers() {
  const screen = useScreen();
  const page = usePageContext();
  const font = screen.font(15, 18);
  const open = (name: string) => () => {
    page.navigator.popEntry(page.entryId);
    page.navigator.pushNamed(name);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: screen.h(0.015),
        height: screen.h(0.3),
        boxSizing: 'border-box',
        width: screen.w(0.94),
        margin: `auto ${screen.w(0.03)}px`,
        padding: screen.w(0.04),
        background: '#fff',
        borderRadius: 8,
      }}
    >
      <h2 style={{ margin: 0, color: 'black', fontSize: font, fontWeight: 500 }}>Select Offers</h2>
      {offerSelectionWidget(screen.height, 'Products', open(RouteNames.productOffers), font)}
      {offerSelectionWidget(screen.height, 'Stores', open(RouteNames.storeOffers), font)}
    </div>
  );
}
