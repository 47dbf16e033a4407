// What the order card and its dialogs ask of the shared order controller. The pages that build them
// hand the controller in, so these screen elements need not reach above themselves.
export interface OrderActions {
  /** Opens a "tel:" address; fails when no app takes it. */
  makePhoneCall(address: string): Promise<void>;
  /** Asks for a KOT print; false when the backend gave no readable answer. */
  kotPrintMethod(orderId: number): Promise<boolean>;
  /** The list's paging offset, put back to 0 before a status change reloads it. */
  setPageFirstCount(count: number): void;
}
