// The street address of a point, for the device registration and for the map picker.
import type { AddressProviderModel } from './address_provider';
import { firstFormattedAddress, reverseGeoCoding } from './location_repository';

/**
 * The first address Google gives for the point, or "" when the request fails or finds none.
 * Only the map picker passes `keepIn` (the app-wide model): a found address is then stored there
 * with the point. A registration passes nothing, so it never changes the picked location.
 */
export async function getReverseGeoCoding(latitude: number, longitude: number, keepIn?: AddressProviderModel): Promise<string> {
  const address = firstFormattedAddress(await reverseGeoCoding(latitude, longitude));
  if (address === null) return '';
  keepIn?.addLocation(address, latitude, longitude);
  return address;
}
