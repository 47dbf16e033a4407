// The order details: one order in full, where staff correct and process it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { OrderController } from '../../controllers/order_controller';
import { HomeController } from '../../controllers/home_controller';
import { useController } from '../../controllers/controller';
import { NavigationService, route, useBackAction, usePageContext, type PageContext } from '../../elements/navigation_service';
import { ProgressIndicatorWidget } from '../../elements/progress_indicator';
import { PhotoViewer } from '../../elements/photo_viewer';
import { getCurrentUser, kotConfirmationAlert, usePlatformFlags, type PlatformFlags } from '../../elements/app_service';
import { DELIVERED_STATUS, showStatusDialog } from '../../elements/status_alert_dialog';
import { FAILURE_TEXT } from '../../elements/failure_notice';
import { AppBar } from '../../elements/app_bar';
import { useScreen } from '../../elements/screen';
import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { phoneAddress } from '../../lib/phone_address';
import { StatusModel, type OrderSummaryModel } from '../../models/order_model';
import { readRows } from '../../models/json_readers';
import { safeInteger } from '../../lib/whole_number';
import type { UserRecord } from '../../repository/user_record';
import { getCurrentStoreFromRepository } from '../../repository/service_repository';
import { updateParcelCharge, updatePaymentTypeToRepository } from '../../repository/OrderRepository';
import { answerOf, meansDone, meansRefused } from '../../repository/requests/results';
import { RouteNames } from '../../route_names';
import { appProviders } from '../../provider/app_providers';
import { selectedSubstitutesRoute, substituteCartRoute, type OrderSummaryArgs } from '../../page_routes';
import { parseDecimal, roundToStore, storeCurrency, storeDecimals } from './amounts';
import { isOpenStatus, offersSubstitutes, sectionsOf, totalsOf } from './sections';
import { CommentBlock, OrderInfoBlock, PickupAddressBlock, ShippingAddressBlock } from './info_blocks';
import { ItemList, SubstituteBadge, SubstituteBlinkRow, viewerImages, type ItemCardContext } from './item_cards';
import { AmountEditor, PaymentTypeConfirm, PaymentTypeSelector, PriceUpdateDialog } from './corrections';
import type { PriceEdit } from './price_edits';
import type { SubstituteActions } from '../../elements/substitute_products';
import './order_details.css';

export { address, type AddressOptions } from './address_row';

const NO_DETAILS = 'No Details Available';

/**
 * Waiting and none are kept apart because they look different: a store still loading leaves the
 * body blank, while a store that could not be had shows the "no details" text.
 */
type StoreState = { kind: 'waiting' } | { kind: 'record'; record: JsonObject } | { kind: 'none' };

/** The chooser's way to the order controller and the company record. */
const substituteActions: SubstituteActions = {
  // Each entry looks up the controller instance when it is called, not when this module loads.
  getRelatedProducts: (productId, storeId, searchText) => OrderController.instance.getRelatedProducts(productId, storeId, searchText),
  selectedSubList: (item, subList) => OrderController.instance.selectedSubList(item, subList),
  getCompanyDetails: () => HomeController.instance.getCompanyDetails(),
  substituteWrapWidget: (...args) => OrderController.instance.substituteWrapWidget(...args),
};

/** Whether the page is the one in sight (dialogs above it count as in sight). */
function useShownPage({ navigator, entryId }: PageContext): boolean {
  // The snapshot is a plain boolean, so a change in the stack re-renders this page only when its
  // own visibility flips. Filtering on pages is what lets a dialog on top leave the result true.
  return useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    () => navigator.entries.filter((e) => e.kind === 'page').at(-1)?.id === entryId,
  );
}

/** The platform flags once they are in, so the flag-dependent parts wait for them. */
function useLoadedFlags(): PlatformFlags | null {
  const flags = usePlatformFlags();
  // Remembers the object from the first render. The comparison below is by reference, so null is
  // returned until the flags hook delivers a different object.
  const initial = useRef(flags);
  return flags === initial.current ? null : flags;
}

/**
 * Shows one order from the summary held by the shared order controller, not from state of its own.
 * Changes to the controller do not render by themselves, which is why redraw is called after them.
 * Because several details pages can be stacked over one controller, the page checks that the
 * summary belongs to its order before using it.
 */
export function OrderSummaryWidget({ orderData, order, refreshOrders }: OrderSummaryArgs) {
  const con = OrderController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  const shown = useShownPage(page);
  const flags = useLoadedFlags();
  const orderId = orderData.prod_order_id;
  // The store id handed over by the opener wins if it is a usable integer, which lets the store
  // load alongside the summary. Otherwise the store waits for the id in the summary.
  const givenStoreId = safeInteger(orderData.storeId);
  const [summaryStoreId, setSummaryStoreId] = useState<number | null>(null);
  const storeId = givenStoreId ?? summaryStoreId;
  const [store, setStore] = useState<StoreState>({ kind: 'waiting' });
  const [currentUser, setCurrentUser] = useState<UserRecord | null>(null);
  const [orderStatusList, setOrderStatusList] = useState<StatusModel[]>([]);
  const [agent, setAgent] = useState({ deliveryAgentId: 0, deliveryAgentName: '', deliveryBoyPhone: 0 });
  const [fromOrderAssign, setFromOrderAssign] = useState(false);
  // Taps on an editor while its request is outstanding are ignored.
  const outstanding = useRef({ weighing: false, parcel: false, payment: false });
  // Stops a second reload from starting while this page is taking the shared summary back.
  const retaking = useRef(false);

  // Loads the summary through the controller and copies the delivery agent and store id into page
  // state. The editors call it after a successful change, so that the page shows the backend's
  // figures.
  const getOrderSummary = useCallback(
    async ({ fromAssignDelivery = false }: { fromAssignDelivery?: boolean } = {}) => {
      // Lowered before the load and raised after it, so the assignment part is given true only
      // once the fresh agent data has been handled.
      if (fromAssignDelivery) setFromOrderAssign(false);
      const s = await con.getOrderSummary(orderId);
      // Another details page may have taken over the controller while this request ran. Both ids
      // must match, or this page would adopt the agent and store of a different order.
      if (con.summaryOrderId === orderId && s.prodOrderId === orderId) {
        setAgent({ deliveryAgentId: s.deliveryAgentId, deliveryAgentName: s.deliveryAgentName, deliveryBoyPhone: s.deliveryBoyPhone });
        setSummaryStoreId(s.storeId);
      }
      if (fromAssignDelivery) setFromOrderAssign(true);
      redraw();
    },
    [con, orderId, redraw],
  );

  // Opening: every request starts at once and each answer redraws on its own.
  useEffect(() => {
    void con.getCompanyDetails();
    // Must come before the load that follows, or the reset would clear what that load sets up.
    con.resetSummary();
    void getOrderSummary();
    // Without a user the state stays null. The page still opens, but a payment change then fails
    // for want of a token.
    void getCurrentUser().then(
      (user) => user && setCurrentUser(user),
      () => undefined,
    );
    // An unreadable status is not offered.
    void HomeController.instance.getAllOrderStatus(page).then((rows) => setOrderStatusList(readRows(rows, (row) => StatusModel.fromJson(row))));
    void con.getTrackDetails(orderId).then(() => redraw());
    // The controller outlives the page, so marks left by a previously opened order are cleared
    // here.
    con.subSelectedProductIds = [];
    redraw();
    void con.getPaymentMethods();
    // Removed from the stack: the order list below loads afresh.
    return () => {
      con.orderList = [];
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the page opens
  }, []);

  // The store record, once its id is known.
  useEffect(() => {
    if (storeId === null) return;
    // Set to false by the cleanup, so an answer for an earlier store id, or one arriving after the
    // page is gone, is dropped.
    let live = true;
    getCurrentStoreFromRepository(storeId).then(
      (reply) => {
        if (!live) return;
        // The answer is expected to be a list whose first entry is the store. Anything else, such
        // as an empty list, counts as no store, just as a failed request does.
        const first = Array.isArray(reply) ? reply[0] : undefined;
        setStore(isJsonObject(first) ? { kind: 'record', record: first } : { kind: 'none' });
      },
      () => live && setStore({ kind: 'none' }),
    );
    return () => {
      live = false;
    };
  }, [storeId]);

  // Another details page took the shared summary: in sight again, this page loads its own.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so these guards are what
    // keeps it from looping. Only the page in sight reclaims the summary; otherwise two stacked
    // pages would take it from each other in turn.
    if (!shown || con.summaryOrderId === orderId || retaking.current) return;
    retaking.current = true;
    void getOrderSummary().finally(() => {
      retaking.current = false;
    });
  });

  // Goes to the home route rather than to the page below, and serves both the arrow in the bar and
  // the back action.
  const goBack = () => NavigationService.navigatorKey.current?.pushNamed(RouteNames.home);
  useBackAction(goBack);

  // False while the controller holds another order, in which case the progress indicator is shown
  // instead of that order's data.
  const holds = con.summaryOrderId === orderId;
  const record = store.kind === 'record' ? store.record : null;
  const snack = (text: string) => page.navigator.showSnackBar(text);

  let body: ReactNode;
  // The order of these cases matters. Ownership and loading are tested first, because the
  // no-details mark and the summary mean nothing for this order until then.
  if (!holds || con.isSummaryLoading) body = <ProgressIndicatorWidget />;
  else if (con.noSummaryDetails || store.kind === 'none') body = <p className="no-details">{NO_DETAILS}</p>;
  else if (!record) body = null;
  else body = details(con.Ordersummary, record);

  // A plain function, not a component: the editors keep their focus across redraws.
  function details(s: OrderSummaryModel, record: JsonObject): ReactNode {
    // Shared by the section, substitute and totals rules so that they judge the same data. The
    // flags are null until they are in, and the parts depending on them stay hidden.
    const input = { summary: s, store: record, flags };
    const sections = sectionsOf(input);
    const decimals = storeDecimals(record);
    const currency = storeCurrency(record);
    // Used twice per editor: it unlocks the input, and the update handler tests it again because
    // the button can be tapped either way.
    const open = isOpenStatus(s.orderStatusId);
    const onCall = (number: string) => {
      const address = phoneAddress(con.companyDetails.countryIsd, number);
      // With an empty number there is no address and nothing is dialled. A failed call is
      // swallowed, so it leaves no message on the page.
      if (address) void con.makePhoneCall(address).catch(() => undefined);
    };

    // Staff type the total they want, while the backend is sent the difference. The save, the
    // reload and the message run strictly in that order.
    const updateWeighingScale = async () => {
      const entered = parseDecimal(con.weightScaleController.text);
      if (entered === null || !open || outstanding.current.weighing) return;
      // With a net total of 50.00 and 47.35 typed, the adjustment is -2.65. Rounding to the
      // store's decimals removes the small error that subtracting binary fractions leaves.
      const adjustment = roundToStore(entered - s.netTotal, decimals);
      // An adjustment beyond a finite number is treated as a text that is no number.
      if (!Number.isFinite(adjustment)) return;
      outstanding.current.weighing = true;
      let answer: JsonValue | null;
      try {
        answer = await con.updateWeighingScale(
          storeId ?? s.storeId,
          s.custId,
          s.orderDiscAmount,
          s.productOrderItem,
          s.orderTaxPercentage,
          s.paymentStatusId,
          adjustment,
          s.shippingCharge,
          orderId,
          s.paymentMethodId,
        );
      } finally {
        // Cleared even when the request throws; otherwise the editor would ignore every later tap.
        outstanding.current.weighing = false;
      }
      // Leaves before the stored adjustment is touched, so the totals keep the loaded value and
      // the field keeps the typed text.
      if (!meansDone(answer)) return snack(FAILURE_TEXT);
      con.weightScale = adjustment;
      // Awaited, unlike in the other editors, so the message appears when the new total is already
      // on screen.
      await getOrderSummary();
      snack('WeighingScale Adjustment done');
    };

    // Unlike the weighing scale, the typed amount itself is the new value; it is rounded to the
    // store's decimals and sent.
    const updateParcel = async () => {
      const entered = parseDecimal(con.parcelChargeController.text);
      if (entered === null || !open || outstanding.current.parcel) return;
      const charge = roundToStore(entered, decimals);
      outstanding.current.parcel = true;
      const answer = await answerOf(updateParcelCharge(s.prodOrderId, charge));
      outstanding.current.parcel = false;
      if (!meansDone(answer)) return snack(FAILURE_TEXT);
      con.parcelCharge = charge;
      // The message does not wait for this reload, so the refreshed summary may arrive after it.
      void getOrderSummary();
      snack('Parcel Charge has been updated');
    };

    // Shows the new method before the backend has confirmed it and puts the old one back on
    // failure. Called only after the question has been answered with "Yes".
    const changePaymentType = async (methodId: number) => {
      const loaded = s.paymentMethodId;
      outstanding.current.payment = true;
      // Writes to the loaded summary itself, so the radios and the parts that depend on the
      // method, such as "Price Update", follow at the next redraw.
      s.paymentMethodId = methodId;
      redraw();
      let answer: JsonValue | null = null;
      try {
        const token = currentUser?.['token'];
        // Without a token nothing is sent and the answer stays null, which is handled below as a
        // failure.
        if (typeof token === 'string') answer = await updatePaymentTypeToRepository(token, methodId, s.prodOrderId);
      } catch {
        answer = null;
      } finally {
        outstanding.current.payment = false;
      }
      // Only a missing answer or an explicit refusal undoes the choice. Any other answer is
      // accepted here, a looser test than the meansDone check used by the other editors.
      if (answer === null || meansRefused(answer)) {
        s.paymentMethodId = loaded;
        redraw();
        snack(FAILURE_TEXT);
        return;
      }
      void getOrderSummary();
    };

    const choosePaymentType = (methodId: number) => {
      // Tapping the current method, or any method while a change is pending, opens no dialog.
      // During a change the summary already holds the new id, so the flag is needed as well.
      if (methodId === s.paymentMethodId || outstanding.current.payment) return;
      void page.navigator.showDialog(route(PaymentTypeConfirm, { onYes: () => void changePaymentType(methodId) }), {
        dismissible: true,
        label: 'Change payment type',
      });
    };

    // Returns whether the dialog should close, which is not the same as whether the prices were
    // saved: a refusal closes it too.
    const sendPrices = async (list: PriceEdit[]): Promise<boolean> => {
      redraw();
      const answer = await con.updateEditPrice(list, s.storeId, s.custId, orderId);
      if (meansDone(answer)) {
        // Sent only after success and not awaited, so a slow notice holds up neither the message
        // nor the closing of the dialog.
        void con.postNotification(orderId);
        void getOrderSummary();
        snack('You have successfully edited..');
        return true;
      }
      // Refused, or no answer at all: the second keeps the dialog with its changes.
      if (meansRefused(answer) || answer === null) snack('Something want wrong please try after some time');
      // An answer that is neither success nor refusal, such as 2, gives false without a message,
      // so the dialog stays open silently.
      return meansRefused(answer);
    };

    // The dialog gets the summary's own item objects, not copies, so prices it writes to them are
    // visible to this page.
    const openPriceDialog = () =>
      void page.navigator.showDialog(route(PriceUpdateDialog, { items: s.orderItems, store: record, onUpdate: sendPrices }), {
        dismissible: true,
        label: 'Price Update',
      });

    const tapStatus = () => {
      // Without a loaded status list there is nothing to choose from, and a delivered order is
      // final here, so the tap does nothing.
      if (orderStatusList.length === 0 || s.orderStatusId === DELIVERED_STATUS) return;
      void showStatusDialog(page, {
        fromOrderSummary: true,
        refreshOrders,
        getOrderSummary: () => void getOrderSummary(),
        order,
        orderStatusId: s.orderStatusId,
        statusList: orderStatusList,
        orderSummary: s,
        actions: con,
      });
    };

    const cardContext: ItemCardContext = {
      screen,
      store: record,
      subSelectedProductIds: con.subSelectedProductIds,
      // Bound to the summary, store and flags of this render, so an item card needs to pass only
      // its item.
      offersSubstitutes: (item) => offersSubstitutes(item, input),
      onChooseSub: (item) => {
        redraw();
        // A cancelled item gets no substitutes; the tap ends after the redraw.
        if (item.isCancelled === 1) return;
        void page.navigator.showBottomSheet(substituteCartRoute({ item, storeId: storeId ?? s.storeId, setSetState: redraw, actions: substituteActions }), {
          label: 'Choose substitute products',
        });
      },
      onOpenPictures: (item) => page.navigator.push(route(PhotoViewer, { images: viewerImages(item) })),
    };

    // Takes the editors' texts along with the stored amounts. Each keystroke redraws the page, so
    // the totals are worked out again with the current text.
    const totals = totalsOf({
      ...input,
      weightScaleText: con.weightScaleController.text,
      weightScale: con.weightScale,
      parcelChargeText: con.parcelChargeController.text,
      parcelCharge: con.parcelCharge,
    });

    // For option 1 the opener's assignment part fills the left cell, with an empty string if the
    // opener gave none; other options leave the cell empty. It receives the agent from page state,
    // which changes only with a summary of this order.
    const left =
      s.orderOptionId === 1
        ? (orderData.orderAssign?.({
            fromOrderSummary: true,
            getOrderSummary,
            deliveryBoyId: agent.deliveryAgentId,
            deliveryBoyName: agent.deliveryAgentName,
            deliveryBoyPhone: agent.deliveryBoyPhone,
            fromOrderAssign,
            orderSummaryStatusId: s.orderStatusId,
          }) ?? '')
        : null;

    // What appears is decided by the section rules worked out above. The substitute badge and the
    // totals depend on the controller instead, and they sit outside the padded list.
    return (
      <>
        {sections.blinkRow && <SubstituteBlinkRow screen={screen} summary={s} />}
        <div className="details-list" style={{ padding: screen.w(0.03), gap: screen.h(0.012) }}>
          {sections.weighingScale && (
            <AmountEditor
              screen={screen}
              title="Net Total With Weighing Scale Adjustment:"
              editor={con.weightScaleController}
              currency={currency}
              editable={open}
              onChanged={redraw}
              onUpdate={() => void updateWeighingScale()}
            />
          )}
          {sections.parcelCharge && (
            <AmountEditor
              screen={screen}
              title="Parcel Charge"
              editor={con.parcelChargeController}
              currency={currency}
              editable={open}
              onChanged={redraw}
              onUpdate={() => void updateParcel()}
            />
          )}
          {sections.optionRow && (
            <div className="option-row">
              <div className="option-cell">{left}</div>
              <div className="option-cell">{orderData.assignDetails?.() ?? null}</div>
            </div>
          )}
          <OrderInfoBlock screen={screen} summary={s} orderId={orderId} onStatusTap={tapStatus} />
          <CommentBlock screen={screen} summary={s} />
          {sections.paymentType && (
            <PaymentTypeSelector screen={screen} methods={con.paymentMethods} selectedId={s.paymentMethodId} onChoose={choosePaymentType} />
          )}
          {sections.deliveryAddress && (
            <ShippingAddressBlock
              screen={screen}
              summary={s}
              countryIsd={con.companyDetails.countryIsd}
              tenantId={appProviders().company.tenantId}
              greenChips={!order || order.custId !== 0}
              onCall={onCall}
            />
          )}
          {sections.pickupAddress && (
            <PickupAddressBlock
              screen={screen}
              summary={s}
              countryIsd={con.companyDetails.countryIsd}
              greenChips={!order || order.custId !== 0}
              onCall={onCall}
            />
          )}
          <div className="items-header">
            <span style={{ fontWeight: 700, fontSize: screen.font(13, 15) }}>{sections.itemsWord ? 'Items' : ''}</span>
            {sections.priceUpdate && (
              <button type="button" className="price-update-link" onClick={openPriceDialog}>
                Price Update
                <img src="assets/images/edit.png" alt="" style={{ width: screen.w(0.04), height: screen.w(0.04) }} />
              </button>
            )}
          </div>
          {sections.itemCards && <ItemList items={s.orderItems} ctx={cardContext} />}
        </div>
        {con.substituteSelections.length > 0 && (
          <SubstituteBadge
            screen={screen}
            count={con.checkedSubCount(con.substituteSelections)}
            onTap={() => page.navigator.push(selectedSubstitutesRoute({ storeId: s.storeId, custId: s.custId, orderId: s.prodOrderId, setSetState: redraw }))}
          />
        )}
        {con.hasActiveItems && (
          <section className="totals" aria-label="Totals" style={{ fontSize: screen.font(12, 14) }}>
            {totals.lines.map((line) => (
              <div key={line.label} className="total-line">
                <span>{line.label}</span>
                <span>{line.amount}</span>
              </div>
            ))}
            <div className="total-line net-total" style={{ fontSize: screen.font(14, 16) }}>
              <span>{totals.net.label}</span>
              <span>{totals.net.count}</span>
              <span style={{ color: 'green' }}>{totals.net.amount}</span>
            </div>
          </section>
        )}
      </>
    );
  }

  // Needs the store record, so the button is missing until that has loaded, and it is matched
  // against the number 2, not the text "2".
  const printIcon = record !== null && record['ui_design_id'] === 2;
  const printKot = () => {
    // The button depends on the store alone and can therefore be tapped while the summary is
    // loading or belongs to another order. Without this check the dialog could be given another
    // order's id.
    if (!holds || con.isSummaryLoading || con.noSummaryDetails) return;
    const s = con.Ordersummary;
    void kotConfirmationAlert(screen.width, screen.height, s.paymentStatusId, s.orderStatusId, s.prodOrderId, page, (id) => con.kotPrintMethod(id));
  };
  // The bar stays in place in every state, so the way back works while the body is loading or has
  // no details.
  return (
    <div className="order-details-page">
      <AppBar
        title="Order Details"
        onBack={goBack}
        actions={
          printIcon ? (
            <button type="button" className="app-bar-button" aria-label="Print KOT" onClick={printKot}>
              <IonIcon icon={printOutline} />
            </button>
          ) : undefined
        }
      />
      <div className="order-details-body">{body}</div>
    </div>
  );
}
