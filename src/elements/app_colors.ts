// Colour constants shared by every page, as CSS colour strings.

export const tramboliButtonColor = '#C9391B';
export const buttonColor = tramboliButtonColor;
/** Disabled or inactive red elements. */
export const dullColor = withOpacity(buttonColor, 0.3);
export const borderColor = '#DADADA';
export const shadowColor = '#D3D3D3';
export const hintColor = '#8C8C8C';
export const searchBackGroundColor = '#E9ECEF';
export const emptyTextColor = '#889490';
export const blue = '#0000FF';

// Order status colours.
export const processing = '#FF8800';
export const packed = '#A200FF';
export const shipped = '#BE3173';
export const delivered = '#206401';
export const canceled = '#FF1600';
export const preparing = '#D710AD';
export const prepared = '#9FB815';
export const orderPlaced = '#0B0AFF';

const byStatus: ReadonlyMap<number, string> = new Map([
  [1, processing],
  [2, packed],
  [3, shipped],
  [4, delivered],
  [6, canceled],
  [8, preparing],
  [9, prepared],
]);

/** The colour of an order's status; unknown ids read as a placed order. */
export function statusColor(statusId: number): string {
  return byStatus.get(statusId) ?? orderPlaced;
}

export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
