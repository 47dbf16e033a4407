// The label-and-value row of the detail cards, shared with the offer cards.
import type { ReactNode } from 'react';
import type { Screen } from '../../lib/screen';
import * as app_colors from '../../elements/app_colors';

export interface AddressOptions {
  /** Colour the value by `offerStatusId`. */
  isStatus?: boolean;
  /** 0 red, 1 green, 2 blue, anything else black. */
  offerStatusId?: number;
}

const STATUS_COLOURS: Readonly<Record<number, string>> = { 0: 'red', 1: 'green', 2: app_colors.blue };

/** The value's colour: black unless it is a status. */
export function addressValueColour({ isStatus = false, offerStatusId = 3 }: AddressOptions): string {
  return isStatus ? (STATUS_COLOURS[offerStatusId] ?? 'black') : 'black';
}

/**
 * One row: the label in bold on the left, the value in bold in six tenths of the screen width on the
 * right. Nothing when the raw value is missing, "" or "null". The caller prefixes the value (": ").
 */
export function address(label: string, valueText: string, rawValue: unknown, screen: Screen, options: AddressOptions = {}): ReactNode {
  if (rawValue === undefined || rawValue === null || rawValue === '' || rawValue === 'null') return null;
  const font = screen.font(12, 14);
  return (
    <div className="detail-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: '1 1 0', fontWeight: 700, color: 'black', fontSize: font }}>{label}</span>
      <span style={{ width: screen.w(0.6), flex: '0 0 auto', fontWeight: 700, color: addressValueColour(options), fontSize: font }}>{valueText}</span>
    </div>
  );
}
