// One row of the product list: the product's name, price, visibility, category, pictures and
// stock, edited in place on the product the list holds, and sent with one Save.
import { memo, useEffect, useReducer } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { Product } from '../Model/product';
import type { Store } from '../models/store_model';
import type { CategoryModal } from '../models/category_model';
import { CategoriesController } from '../controllers/categories_controller';
import { getCurrentUser } from '../elements/app_service';
import { getProductUpdate, removeProductImage } from '../repository/service_repository';
import { route, usePageContext } from '../elements/navigation_service';
import { CachedImage } from '../elements/cached_image';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import { parseWholeText } from '../models/json_readers';
import { allCategoriesRoute, photoViewerRoute, stockScreenRoute } from '../page_routes';
import { RemoveImagesDialog, TextEntryDialog } from './catalogue/card_dialogs';
import { addToChain, categoryHierarchy, isValidPrice, shownPrice } from './catalogue/product_card_logic';
import { priceText } from '../lib/amount';
import { meansDone, textMeansWritten } from '../repository/requests/results';
import '../elements/kept_blanks.css';
import './product_card.css';

/**
 * Draws one product as a card and writes its edits straight into the product object that the list
 * holds, so there is no second copy to bring in line. Dialog texts, request flags and redraw
 * functions sit beside that object in a WeakMap, which lets a request outlast the card that
 * started it. The edit handlers change the product and mark it edited; save then checks the dialog
 * texts, sends the product, and resets the marks only after a reply that means written. Stock and
 * category are changed on routes pushed with the product or with callbacks that act on it.
 */
export interface ProductCardProps {
  product: Product;
  store: Store;
  /** Non-zero: the update goes to the store product, else to the company product. */
  isGlobalInventory: number;
}

export const EDIT_IMAGE = 'assets/images/edit.png';
export const PLACEHOLDER_IMAGE = 'assets/images/placeholder.PNG';

function EditMark() {
  return <img className="edit-mark" src={EDIT_IMAGE} alt="" aria-hidden="true" />;
}

/**
 * What a card keeps beyond the product: the texts its dialogs start from, the requests under way,
 * and the redraws of the card now showing the product. The list builds only the cards in sight,
 * so this outlives the card: a card scrolled away and back finds its texts, and a save that ends
 * meanwhile redraws the card that shows the product then.
 */
interface CardState {
  texts: { qty: string; price: string; name: string; remarks: string };
  saving: boolean;
  removing: boolean;
  redraws: Set<() => void>;
}

/**
 * Keyed by the object and not by a product id: a reloaded product is a new object and starts with
 * fresh texts, and the entry of a product nobody holds any more can be garbage collected.
 */
const cardStates = new WeakMap<Product, CardState>();

/**
 * Runs in every render of a card, but changes the product only on the first call for it. Later
 * calls return the same state object, so the effect that depends on it does not run again at each
 * redraw.
 */
function cardState(product: Product): CardState {
  let state = cardStates.get(product);
  if (!state) {
    // Done once per product the list holds, as when the card is first made.
    product.productCategories = addToChain(product.productCategories, product.categoryId);
    // The texts are copied from the product once. From then on the dialog handlers keep them
    // current, so a text may differ from the product, as with a price that is not valid yet.
    state = {
      texts: { qty: String(product.productQty), price: priceText(product.productPrice), name: product.productName, remarks: '' },
      saving: false,
      removing: false,
      redraws: new Set(),
    };
    cardStates.set(product, state);
  }
  return state;
}

// A list redraw leaves a card alone unless its own product, store or flag changed.
export const ProductCard = memo(function ProductCard({ product, store, isGlobalInventory }: ProductCardProps) {
  const page = usePageContext();
  const screen = useScreen();
  // Edits change the product in place, so its identity stays the same and memo sees no new prop.
  // Raising this counter is what makes the card render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = cardState(product);
  const t = state.texts;

  useEffect(() => {
    // React keeps the dispatch function the same for the life of the card, so the cleanup deletes
    // exactly the entry added here. A card given another product moves its entry to that product's
    // set.
    state.redraws.add(redraw);
    return () => {
      state.redraws.delete(redraw);
    };
  }, [state]);

  // Calls the registered redraws and not just this card's own: a handler that ends after its card
  // was scrolled away still reaches the card that now shows the product. With no such card the set
  // is empty and nothing happens.
  const refresh = () => state.redraws.forEach((draw) => draw());

  // Both marks have to change, because save returns at once while isSaved is true and a later edit
  // could then not be sent.
  function makeEditedTrue(): void {
    product.isEdited = true;
    product.isSaved = false;
  }

  // What each dialog's field does on every change of its text.
  const onName = (text: string) => {
    t.name = text;
    // Blanks alone are no name: the product keeps the one it had.
    if (text.trim() === '') return;
    product.productName = text;
    makeEditedTrue();
  };
  const onPrice = (text: string) => {
    // Each text is kept, valid or not, because save checks and sends this text and not
    // productPrice. If 12.5 is followed by an invalid entry, productPrice stays 12.5, yet the
    // product counts as edited and Save refuses the entry with a message.
    t.price = text;
    if (text === '') return;
    // Only a valid price is taken; the card keeps showing the last one.
    if (isValidPrice(text)) product.productPrice = Number(text);
    makeEditedTrue();
  };
  const onRemarks = (text: string) => {
    t.remarks = text;
    if (text === '') return;
    product.hideRemarks = text;
    makeEditedTrue();
  };

  async function openText(title: string, initial: string, inputMode: 'text' | 'decimal', lines: number, onText: (text: string) => void): Promise<void> {
    // The text handlers do not redraw the card while the dialog is open; one refresh after the
    // wait shows what they changed.
    await page.navigator.showDialog(route(TextEntryDialog, { title, initial, inputMode, lines, onText }), { label: title });
    refresh();
  }

  const nameEnterSheet = () => void openText('Enter Name', t.name, 'text', 1, onName);
  const priceEnterSheet = () => {
    // Variable products are turned away before the dialog opens, so neither the price text nor the
    // edit marks change.
    if (product.isVariant === 1) {
      page.navigator.showSnackBar("For variable product You can't update product price from here", 4000);
      return;
    }
    void openText('Enter Price', t.price, 'decimal', 1, onPrice);
  };
  const hideProductRemark = () => void openText('Enter Remarks', t.remarks, 'text', 3, onRemarks);

  function hideProductClick(): void {
    makeEditedTrue();
    // A value other than 0 counts as hidden. Showing the product again clears the remark in both
    // places, on the product and in the dialog text, so the next hiding starts with an empty
    // field.
    if (product.isHidden !== 0) {
      product.isHidden = 0;
      product.hideRemarks = '';
      t.remarks = '';
      refresh();
    } else {
      // Hiding takes effect before the remark is asked for. Closing that dialog without typing
      // leaves the product hidden with the remark it had.
      product.isHidden = 1;
      refresh();
      hideProductRemark();
    }
  }

  function setSearchedCategory(chosen: CategoryModal): void {
    // The blank category is no choice.
    if (chosen.categoryId === 0 && chosen.categoryName === '') return;
    product.categoryId = chosen.categoryId;
    product.categoryName = chosen.categoryName;
    makeEditedTrue();
    // The chain is worked out anew from the chosen category and its parent, replacing the one
    // cardState prepared, so no link of the former category is left in it.
    const { chain, mainCategoryId } = categoryHierarchy(chosen.categoryId, chosen.parentCategoryId, CategoriesController.instance.allCategories);
    product.productCategories = chain;
    product.mainCategoryId = mainCategoryId;
    refresh();
  }

  const openCategories = () =>
    page.navigator.push(allCategoriesRoute({ storeId: store.storeId, setSearchedCategory, categoryId: product.categoryId, setStateMethod: refresh }));

  async function save(): Promise<void> {
    // The saving flag lives in the shared state and not in the component, so a card that was
    // scrolled away and built again cannot start a second save beside the first.
    if (product.isSaved || state.saving) return;
    if (t.price === '') return page.navigator.showSnackBar('Price column is required');
    if (!isValidPrice(t.price)) return page.navigator.showSnackBar('Please enter a valid price');
    if (parseWholeText(t.qty) === undefined) return page.navigator.showSnackBar(FAILURE_TEXT);
    // Raised before the first await: two quick taps run one after the other, and the second
    // already finds the flag set.
    state.saving = true;
    // A missing user and a request that throws both leave this null, so the one check after the
    // try covers them together with the server's answer.
    let reply: string | null = null;
    try {
      const user = await getCurrentUser();
      if (user) reply = await getProductUpdate(product, user, t.price, t.qty, isGlobalInventory);
    } catch {
      reply = null;
    } finally {
      // Lowered before the reply is judged, so Save can be tapped again after a failure.
      state.saving = false;
    }
    if (!textMeansWritten(reply)) {
      // Flags and chain stay, so the same changes can be saved again.
      page.navigator.showSnackBar(FAILURE_TEXT);
      return;
    }
    // Cleared only after a written save. cardState does not build the chain again for this object,
    // so a later save carries one only if a category has been chosen since.
    product.productCategories = [];
    product.mainCategoryId = 0;
    product.isEdited = false;
    product.isSaved = true;
    refresh();
    page.navigator.showSnackBar('You have successfully edited..');
  }

  function removeImage(): void {
    // Held for the whole removal: the id sent and the picture filtered out afterwards are the same
    // one, even if the product's images change in between.
    const first = product.images[0];
    if (!first || state.removing) return;
    void page.navigator.showDialog(
      route(RemoveImagesDialog, {
        onYes: () => {
          // Checked again because time passes between opening the dialog and the answer, and
          // another removal of this product may have begun.
          if (state.removing) return;
          state.removing = true;
          void removeProductImage(first.productImgId)
            .then(
              (reply) => {
                // Only the removed picture goes; the next one shows.
                if (meansDone(reply)) product.images = product.images.filter((image) => image !== first);
                else page.navigator.showSnackBar(FAILURE_TEXT);
              },
              () => page.navigator.showSnackBar(FAILURE_TEXT),
            )
            .finally(() => {
              // Runs after success and failure alike. With pictures A, B and C, a successful
              // removal leaves B and C, and this refresh brings B to the front; after a failure A
              // stays.
              state.removing = false;
              refresh();
            });
        },
      }),
      { label: 'Remove images' },
    );
  }

  // Undefined for a product without pictures: the placeholder is drawn and a tap on it opens no
  // viewer.
  const firstImage = product.images[0];
  const imageSize = screen.w(0.2);
  const font = screen.font(12, 14);
  // Decides only how the button looks; save itself looks at isSaved alone.
  const saved = product.isSaved && !product.isEdited;

  return (
    <article className="product-card" aria-label={product.productName} style={{ fontSize: font }}>
      <button type="button" className="product-card-header" onClick={nameEnterSheet}>
        <span className="product-name" style={{ fontSize: screen.font(13, 16) }}>
          {product.productName}
        </span>
        <EditMark />
      </button>
      <div className="product-card-middle">
        <div className="product-picture" style={{ width: imageSize }}>
          <button
            type="button"
            className="picture-button"
            aria-label="Pictures"
            style={{ width: imageSize, height: imageSize }}
            onClick={() => firstImage && page.navigator.push(photoViewerRoute({ images: product.images }))}
          >
            {firstImage ? (
              <CachedImage url={firstImage.medium} placeholder={PLACEHOLDER_IMAGE} alt={product.productName} style={{ width: imageSize, height: imageSize }} />
            ) : (
              <img src={PLACEHOLDER_IMAGE} alt="" style={{ width: imageSize, height: imageSize }} />
            )}
          </button>
          <button type="button" className="remove-button" onClick={removeImage}>
            Remove
          </button>
        </div>
        <div className="product-card-values">
          {store.storeId !== 0 && (
            <button type="button" className="product-price" aria-label="Price" onClick={priceEnterSheet}>
              <span>{shownPrice(store.currencyCode, product.productPrice, store.decimalDigits)}</span>
              <EditMark />
            </button>
          )}
          <button type="button" className="stock-control" onClick={() => page.navigator.push(stockScreenRoute({ product, store, isGlobalInventory }))}>
            Stock <EditMark />
          </button>
          <button type="button" className="hide-box" aria-label="Hide product" aria-pressed={product.isHidden !== 0} onClick={hideProductClick}>
            <span className="hide-title">Hide product</span>
            <span className="hide-markers">
              <span className="hide-marker">
                <span className="marker" style={{ background: product.isHidden !== 0 ? buttonColor : '#fff' }} /> Yes
              </span>
              <span className="hide-divider" />
              <span className="hide-marker">
                <span className="marker" style={{ background: product.isHidden === 0 ? buttonColor : '#fff' }} /> No
              </span>
            </span>
          </button>
        </div>
      </div>
      <div className="product-card-category">
        <button type="button" className="category-line" onClick={openCategories}>
          <span className="category-label">Category</span> <span>{product.categoryName}</span> <EditMark />
        </button>
        <button type="button" className="save-control" style={{ color: saved ? buttonColor : undefined }} onClick={() => void save()}>
          {saved ? (
            <>
              <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" /> Saved
            </>
          ) : (
            'Save'
          )}
        </button>
      </div>
      {product.isHidden === 1 && product.hideRemarks !== '' && (
        <p className="hide-remarks kept-blanks">
          {'Hide Remarks   : '}
          {product.hideRemarks}
        </p>
      )}
    </article>
  );
});
