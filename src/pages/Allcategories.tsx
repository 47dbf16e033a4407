// "All Categories": a store's category tree of up to three levels, one radio mark per category;
// Submit hands the chosen category to the page that opened it.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { CategoriesController } from '../controllers/categories_controller';
import { useController } from '../controllers/controller';
import { CategoryModal } from '../models/category_model';
import { useProvider } from '../provider/app_providers';
import { usePageContext } from '../elements/navigation_service';
import { closeAction } from '../elements/close_action';
import { FAILURE_TEXT } from '../elements/failure_notice';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { AppBar } from '../elements/app_bar';
import { buttonColor } from '../elements/app_colors';
import { useScreen } from '../elements/screen';
import type { AllCategoriesArgs } from '../page_routes';
import './Allcategories.css';

export type AllCategoriesProps = AllCategoriesArgs;

export function AllCategories({ storeId, setSearchedCategory, categoryId, setStateMethod }: AllCategoriesProps) {
  const con = CategoriesController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // At most one node, the one last tapped on this page. It starts empty even when categoryId
  // preselects a mark.
  const [pickedCategories, setPicked] = useState<CategoryModal[]>([]);
  const submitting = useRef(false);

  // Loads the tree again when the store or the preselected category changes. The failure is read
  // from con.loadFailed once the promise resolves; after the page is gone, live is false and a
  // late reply shows no notice.
  useEffect(() => {
    let live = true;
    void con.getCategories(storeId, categoryId).then(() => {
      if (live && con.loadFailed) page.navigator.showSnackBar(FAILURE_TEXT);
    });
    return () => {
      live = false;
    };
  }, [con, storeId, categoryId, page]);

  // Tapping a category with id 7 stores its node and id 7; tapping the same node again goes back
  // to id 0 and a blank category, which is then what Submit hands over. Nodes are compared as
  // objects, not by id.
  function setCategoryList(node: CategoryModal): void {
    if (pickedCategories[0] === node) {
      setPicked([]);
      con.selectedCategoryId = 0;
      con.selectedCategory = CategoryModal.blank();
    } else {
      setPicked([node]);
      con.selectedCategoryId = node.categoryId;
      con.selectedCategory = node;
    }
    redraw();
  }

  // The opener's setSearchedCategory may be asynchronous, so it is awaited before setStateMethod
  // runs, and the page closes last. The ref flips at once, so a second tap during the wait cannot
  // hand the category over twice.
  async function submit(): Promise<void> {
    if (submitting.current) return;
    submitting.current = true;
    await setSearchedCategory(con.selectedCategory);
    setStateMethod();
    closeAction(page);
  }

  return (
    <div className="all-categories-page">
      <AppBar title="All Categories" />
      {con.categoryList.length > 0 && (
        <>
          <CategoriesExpansion categoryList={con.categoryList} setCategoryList={setCategoryList} selectedCategoryId={con.selectedCategoryId} />
          <div className="category-actions" style={{ height: screen.h(0.06) }}>
            <button type="button" style={{ width: screen.w(0.2), background: '#D3D3D3' }} onClick={() => closeAction(page)}>
              Cancel
            </button>
            <button type="button" style={{ width: screen.w(0.2), background: buttonColor, color: '#fff' }} onClick={() => void submit()}>
              Submit
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export interface CategoriesExpansionProps {
  categoryList: CategoryModal[];
  setCategoryList: (node: CategoryModal) => void;
  selectedCategoryId: number;
}

/** The tree itself: expandable tiles for categories that have children. */
export function CategoriesExpansion({ categoryList, setCategoryList, selectedCategoryId }: CategoriesExpansionProps) {
  const con = CategoriesController.instance;
  const company = useProvider('company');
  const screen = useScreen();
  // Tiles on the expanded path start open; a tap on the arrow opens or closes one.
  const [openIds, setOpenIds] = useState<ReadonlySet<CategoryModal>>(new Set());
  // Needed beside openIds: company.expandedCategoryIds would otherwise keep a tile on that path
  // open after the user closes it.
  const [closedIds, setClosedIds] = useState<ReadonlySet<CategoryModal>>(new Set());
  const [, setVersion] = useState(0);

  // An entry in openIds wins, then one in closedIds, then the expanded path. With id 7 on the path
  // and its node in neither set, the tile is open; a tap puts the node in closedIds and it closes,
  // and the next tap moves it to openIds. The sets hold node objects, so a tree rebuilt from new
  // nodes falls back to the path.
  const isOpen = (node: CategoryModal) => openIds.has(node) || (!closedIds.has(node) && company.expandedCategoryIds.includes(node.categoryId));

  function toggle(node: CategoryModal): void {
    if (isOpen(node)) {
      setOpenIds((s) => without(s, node));
      setClosedIds((s) => new Set(s).add(node));
      return;
    }
    // Runs each time a tap opens a tile, not when one closes it; top-level nodes (parent 0) and
    // deeper ones take different calls. Tiles open from the start through the expanded path do not
    // pass here.
    if (node.parentCategoryId !== 0) con.addSuperSubCategories(node);
    else con.addSubCategories(node);
    setClosedIds((s) => without(s, node));
    setOpenIds((s) => new Set(s).add(node));
    setVersion((v) => v + 1);
  }

  // Draws one node and calls itself for the children with level + 1, so levels run 0, 1, 2. The
  // level sets indent, background and the depth limit, while the arrow depends on hasSubCategory
  // being exactly 1.
  function tile(node: CategoryModal, level: number) {
    const expandable = node.hasSubCategory === 1;
    const open = expandable && isOpen(node);
    return (
      <div
        key={`${node.categoryId}-${level}`}
        className="category-tile"
        style={{ marginTop: screen.w(0.01), background: level === 0 || !expandable ? '#fff' : '#f2f2f2' }}
      >
        <div className="category-tile-row">
          <label className="category-choice">
            <input
              type="radio"
              name="category"
              value={node.categoryId}
              checked={node.categoryId === selectedCategoryId}
              onChange={() => setCategoryList(node)}
              onClick={() => {
                // A tap on the mark already on still toggles the choice.
                if (node.categoryId === selectedCategoryId) setCategoryList(node);
              }}
            />
            <span>{node.categoryName}</span>
          </label>
          {expandable && (
            <button
              type="button"
              className="category-arrow"
              aria-label={`${open ? 'Close' : 'Open'} ${node.categoryName}`}
              aria-expanded={open}
              style={{ color: buttonColor }}
              onClick={() => toggle(node)}
            >
              <IonIcon icon={open ? chevronUp : chevronDown} />
            </button>
          )}
        </div>
        {/* Children of a third-level node are never shown. */}
        {open && level < 2 && (
          <div style={{ paddingLeft: screen.w(level === 0 ? 0.09 : 0.1) }}>{node.subCategories.map((child) => tile(child, level + 1))}</div>
        )}
      </div>
    );
  }

  if (categoryList.length === 0) {
    return (
      <div style={{ paddingTop: screen.h(0.3) }}>
        <ProgressIndicatorWidget />
      </div>
    );
  }
  return (
    <div className="categories-expansion" style={{ padding: `${screen.w(0.01)}px ${screen.w(0.03)}px 0` }}>
      {categoryList.map((node) => tile(node, 0))}
    </div>
  );
}

/**
 * Returns a copy because React compares state by reference: deleting from the existing set and
 * returning it would count as no change.
 */
function without<T>(set: ReadonlySet<T>, item: T): Set<T> {
  const next = new Set(set);
  next.delete(item);
  return next;
}
