// The two linked ticks and the notes of the store settings page.

export const DEFAULT_ACCEPTED_NOTE = 'Due to excess orders we are not accepting online orders currently. Please check back later';
export const DEFAULT_CLOSE_NOTE = 'We are temporarily closed. Please check back later';

export interface SettingsForm {
  acceptOnlineOrders: boolean;
  isBusinessClosed: boolean;
  orderAcceptedNote: string;
  businessCloseNote: string;
}

export interface StoredSettings {
  acceptOrders: number;
  businessClosed: number;
  orderAcceptedNote: string;
  businessCloseNote: string;
}

/** Ticked only for 1; an empty stored note shows its default text. */
export function initialForm(stored: StoredSettings): SettingsForm {
  return {
    acceptOnlineOrders: stored.acceptOrders === 1,
    isBusinessClosed: stored.businessClosed === 1,
    orderAcceptedNote: stored.orderAcceptedNote === '' ? DEFAULT_ACCEPTED_NOTE : stored.orderAcceptedNote,
    businessCloseNote: stored.businessCloseNote === '' ? DEFAULT_CLOSE_NOTE : stored.businessCloseNote,
  };
}

export type Tick = 'accept' | 'closed';

/** Either tick sets itself and the other to the opposite. */
export function tick(form: SettingsForm, which: Tick, value: boolean): SettingsForm {
  return which === 'accept'
    ? { ...form, acceptOnlineOrders: value, isBusinessClosed: !value }
    : { ...form, isBusinessClosed: value, acceptOnlineOrders: !value };
}
