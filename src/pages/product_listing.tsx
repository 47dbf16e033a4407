// The product list: a store's catalogue with its store, business-type, category and filter
// choices, search by text or barcode, paging, and "Create" for mapping company products in.
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type ListProps } from 'react-virtuoso';
import { ProductController } from '../controllers/product_controller';
import { useController } from '../controllers/controller';
import { useProvider } from '../provider/app_providers';
import { useBackAction, usePageContext } from '../elements/navigation_service';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { ChoiceDropDown } from '../elements/choice_drop_down';
import { buttonColor } from '../elements/app_colors';
import { AppBar } from '../elements/app_bar';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { useScreen } from '../elements/screen';
import { CategoryModal } from '../models/category_model';
import type { Store } from '../models/store_model';
import { ports } from '../platform/ports';
import { APP_SCAN_OPTIONS, scanWith } from '../platform/barcode_scanner';
import { RouteNames } from '../route_names';
import { allCategoriesRoute, mappingSheetRoute, type ProductListArgs } from '../page_routes';
import { ProductCard } from './product_card';
import { FILTER_OPTIONS, atListEnd, productSource } from './catalogue/product_list_logic';
import { SearchField } from './catalogue/search_field';
import { useDelayedSearch } from '../elements/delayed_search';
import './product_listing.css';

/**
 * Shows a store's products as cards in a scrolling area under the controls that choose them. The
 * choices depend on each other in order: a new store clears the business type and category, and a
 * new business type clears the category. Search, filter, category and scrolling to the end meet in
 * getAllProducts, which picks the controller request by the kind of store. Products and request
 * values live in the shared ProductController, while the chosen store and filter are also kept in
 * the company provider, so handlers must keep the two in step.
 */
export type ProductListProps = ProductListArgs;

// Cards are built only this far beyond the visible part of the list: a store of a thousand
// products scrolls as one of a few dozen.
const CARDS_BEYOND_SIGHT_PX = 1200;

/**
 * Stands in for Virtuoso's own list element to give it a role and a label. The ref and the other
 * props have to be passed on, since Virtuoso measures and positions the rows through them.
 * Declared outside the page component because a new function at each render would make React mount
 * all rows again.
 */
function ProductRows({ ref, ...props }: ListProps) {
  return <div ref={ref} {...props} role="list" aria-label="Products" />;
}

// A card is made for one product object: a reloaded product gets a card of its own.
const cardKeys = new WeakMap<object, number>();
let nextCardKey = 1;
/**
 * Numbers objects in the order they are first seen: the first product gets 1, the next 2. If the
 * first is then loaded again as a new object it gets 3, so React builds a new card and does not
 * reuse the one tied to the old object.
 */
function cardKey(product: object): number {
  let key = cardKeys.get(product);
  if (key === undefined) cardKeys.set(product, (key = nextCardKey++));
  return key;
}

export function ProductList({ fromEditScreen, storeIdFromEditScreen }: ProductListProps) {
  // State and not a plain ref: setting it when the element is mounted causes the further render in
  // which Virtuoso can be given its scroll parent.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const con = ProductController.instance;
  const redraw = useController(con);
  const company = useProvider('company');
  const page = usePageContext();
  const screen = useScreen();
  const lastScan = useRef('Unknown');
  // The function is passed uncalled, so React calls it for the first render only.
  const [category, setCategory] = useState<CategoryModal>(CategoryModal.blank);
  useFailureNotice(con.failedLoads);
  const {
    searchText,
    text,
    live: open,
    changeText,
  } = useDelayedSearch(
    (search) => getAllProducts(search, 0),
    () => {
      // The change itself supersedes the loads under way; its timer searches later.
      con.supersede();
      // Raised at the change and not when the timer fires, so the indicator replaces the old
      // products during the delay as well.
      con.isLoading = true;
      redraw();
    },
  );

  useEffect(() => {
    // A failure is swallowed because the list can be shown without the damage reasons.
    void con.getDamageReasons().catch(() => undefined);
    // Coming back from the edit screen keeps the filter chosen before; other openings start at 0,
    // the first entry of FILTER_OPTIONS.
    company.changeFilterId(fromEditScreen ? company.filterId : 0);
    // Has to come before getStores: run afterwards, it could empty the store list that call is
    // there to fill.
    resetStores();
    con.categoryId = 0;
    void con.getStores({ fromEditScreen, storeIdFromEditScreen: storeIdFromEditScreen ?? 0 });
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackAction(() => page.navigator.pushNamed(RouteNames.dashBoard));

  function resetStores(): void {
    con.storeId = 0;
    con.storeName = '';
    con.categoryId = 0;
    con.businessTypeId = 0;
    con.businessTypes = [];
    con.storeList = [];
    con.isLoading = true;
    setCategory(CategoryModal.blank());
    redraw();
  }

  // A pageFlag of 0 starts the list again and 1 asks for a further page. For a store that is
  // neither kind, 0 empties the list and 1 sends nothing.
  function getAllProducts(search: string, pageFlag: 0 | 1): void {
    const source = productSource(company.currentStore);
    if (source === 'global') void con.getStoreProductsByCategoryBusinessTypes(search, con.storeId, con.categoryId, pageFlag);
    else if (source === 'own') void con.getProducts(con.storeId, con.categoryId, search, pageFlag);
    else if (pageFlag === 0) {
      // No usable store: no request, and the list reads as empty.
      con.supersede();
      // Emptied after the running loads are superseded, so that a late answer does not fill the
      // list again.
      con.getEmptyProducts();
    }
    redraw();
  }

  async function scanBarcodeNormal(): Promise<void> {
    const outcome = await scanWith(ports().scanner, APP_SCAN_OPTIONS);
    // The page may have been left while the scanner was open; the outcome is then dropped before
    // it touches the search or shows a message.
    if (!open.current) return;
    if (outcome.kind === 'failed') {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    if (outcome.kind === 'cancelled') {
      lastScan.current = '-1';
      // A cancelled scan also clears the search text, so the list goes back to an unsearched one
      // after the usual delay.
      changeText('');
      return;
    }
    lastScan.current = outcome.text;
    changeText(outcome.text);
    // The scanned code is searched at once and does not wait for the delay that changeText puts on
    // typed text.
    getAllProducts(outcome.text, 0);
  }

  function changeStoreId(storeId: number, storeName: string, store: Store): void {
    // Business types and category belong to the store being left, so they are cleared before the
    // new store's types are asked for.
    con.businessTypeId = 0;
    con.businessTypes = [];
    con.storeId = storeId;
    con.storeName = storeName;
    con.categoryId = 0;
    con.isLoading = true;
    con.currentStore = store;
    con.isGlobalInventory = store.isGlobalInventory;
    setCategory(CategoryModal.blank());
    // getAllProducts chooses the request by the provider's store but sends the controller's
    // storeId. Both must change together, or one store's id would go out with the other's kind of
    // request.
    company.setCurrentStore(storeId, store);
    void con.getBusinessTypesByStoreId(storeId);
    redraw();
  }

  function changeBusinessTypeId(businessTypeId: number): void {
    con.categoryId = 0;
    // The category is kept twice: the controller's id goes into requests, and this state gives the
    // button its text. They are cleared together so that the button does not name a category no
    // longer asked for.
    setCategory(CategoryModal.blank());
    con.businessTypeId = businessTypeId;
    void con.getCategoryByBusinessTypesID(businessTypeId, con.storeId);
    redraw();
  }

  function setSearchedCategory(chosen: CategoryModal): void {
    setCategory(chosen);
    // Set before getAllProducts, which reads the id from the controller. The state set above would
    // only be seen at the next render.
    con.categoryId = chosen.categoryId;
    getAllProducts('', 0);
  }

  function openCategories(): void {
    if (con.businessTypeId === 0) {
      page.navigator.showSnackBar('Please select business type');
      return;
    }
    page.navigator.push(allCategoriesRoute({ storeId: con.storeId, setSearchedCategory, categoryId: 0, setStateMethod: redraw }));
  }

  // A ref changes at once, so a second tap is refused even before the page has rendered again.
  const creating = useRef(false);
  async function createProductSheet(): Promise<void> {
    // The checks run from the widest condition to the narrowest, and a tap shows the message of
    // the first one that fails.
    if (!con.storeIsGlobalInventory) {
      page.navigator.showSnackBar('Please contact Admin for creating new products', 5000);
      return;
    }
    if (con.businessTypeId === 0) return page.navigator.showSnackBar('Please select business type');
    if (con.categoryId === 0) return page.navigator.showSnackBar('Please select Category');
    if (creating.current) return;
    creating.current = true;
    try {
      // Waited for, so the sheet opens only once the products to map have been loaded; a failure
      // shows the failure text and opens none.
      await con.getMapProducts(con.storeId, con.categoryId, '');
    } catch {
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    } finally {
      // Lowered after a failure too, otherwise one failed load would block Create until the page
      // is opened again.
      creating.current = false;
    }
    // The products may arrive after the page was left, and the sheet must not open over another
    // page.
    if (!open.current) return;
    void page.navigator.showBottomSheet(
      mappingSheetRoute({
        storeName: con.storeName,
        storeId: con.storeId,
        categoryId: con.categoryId,
        categoryName: category.categoryName,
        // Wrapped in arrow functions so the methods keep the controller as their `this` when the
        // sheet calls them.
        getProducts: (storeId, categoryId, search, pageFlag) => con.getProducts(storeId, categoryId, search, pageFlag),
        getStoreProductsByCategoryBusinessTypes: (search, storeId, categoryId, pageFlag) =>
          con.getStoreProductsByCategoryBusinessTypes(search, storeId, categoryId, pageFlag),
        postProduct: (storeId, rows) => con.postProduct(storeId, rows),
        isGlobalInventory: con.storeIsGlobalInventory,
      }),
      { label: 'Products Mapping' },
    );
  }

  // A further page is added to the list the controller holds: a new array tells the list it grew.
  const products = [...con.products];
  const font = screen.font(12, 14);
  const filterId = company.filterId;
  // Id 0 marks the blank store. Cards take currency and decimals from the store, so none are drawn
  // until a real one is set.
  const cardsShown = con.currentStore.storeId !== 0;

  return (
    <div className="product-list-page">
      <AppBar title={con.storeName} onBack={() => page.navigator.pushNamed(RouteNames.dashBoard)} />
      <div className="product-list-controls" style={{ gap: screen.h(0.01), padding: screen.w(0.03) }}>
        <div className="product-list-row">
          <ChoiceDropDown
            hint="Store*"
            style={{ width: '75%' }}
            fontSize={font}
            choices={con.storeList.map((s) => ({ value: s.storeId, label: s.storeName }))}
            selected={company.storeId}
            onTap={(choice) => {
              // The drop-down hands back only the id. The whole store is looked up because
              // changeStoreId needs its inventory flag, and an id not in the list changes nothing.
              const store = con.storeList.find((s) => s.storeId === choice.value);
              if (store) changeStoreId(store.storeId, store.storeName, store);
            }}
          />
          {!con.isLoading && (
            <button type="button" className="create-button" style={{ background: buttonColor, fontSize: font }} onClick={() => void createProductSheet()}>
              Create
            </button>
          )}
        </div>
        <div className="product-list-row">
          <ChoiceDropDown
            hint="Business Types*"
            style={{ flex: 1 }}
            fontSize={font}
            choices={con.businessTypes.map((b) => ({ value: b.businessTypeId, label: b.businessTypeName }))}
            selected={con.businessTypeId}
            onTap={(choice) => changeBusinessTypeId(choice.value)}
          />
          <button type="button" className="category-box" style={{ fontSize: font }} onClick={openCategories}>
            {category.categoryId === 0 ? 'Select Category*' : category.categoryName}
          </button>
        </div>
        <ChoiceDropDown
          hint="Select option"
          fontSize={font}
          choices={FILTER_OPTIONS.map((o, i) => ({ value: i, label: o.optionName }))}
          selected={filterId}
          onTap={(choice) => {
            // The value is the option's index in FILTER_OPTIONS. It is stored first, and then the
            // list starts again from its first page with the text still typed.
            company.changeFilterId(choice.value);
            getAllProducts(text.current, 0);
          }}
        />
        <SearchField
          label="Search for products (name or code)"
          value={searchText}
          fontSize={font}
          onChange={changeText}
          onScan={() => void scanBarcodeNormal()}
        />
      </div>
      <div
        className="product-area"
        ref={setArea}
        onScroll={(e) => {
          // Measured on the element that is also Virtuoso's scroll parent, so the end found here
          // is the end of the cards. The current text goes along, so the further page belongs to
          // the same search as the rows above it.
          const el = e.currentTarget;
          if (atListEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) getAllProducts(text.current, 1);
        }}
      >
        {con.isLoading ? (
          <ProgressIndicatorWidget />
        ) : con.products.length === 0 ? (
          // A failed load shows its failure text only: the store is not known to have no products.
          !con.loadFailed && (
            <p className="empty-text" style={{ fontSize: screen.font(14, 16) }}>
              No products found
            </p>
          )
        ) : (
          cardsShown &&
          area && (
            <Virtuoso
              customScrollParent={area}
              data={products}
              increaseViewportBy={CARDS_BEYOND_SIGHT_PX}
              components={{ List: ProductRows }}
              computeItemKey={(_i, product) => cardKey(product)}
              itemContent={(index, product) => (
                <div className="product-list-item" role="listitem" aria-setsize={products.length} aria-posinset={index + 1}>
                  <ProductCard product={product} store={con.currentStore} isGlobalInventory={con.isGlobalInventory ?? 0} />
                </div>
              )}
            />
          )
        )}
      </div>
    </div>
  );
}
