// The street address of a position. The Google Geocoding lookup comes with the map services;
// until then a registration carries no street address.
export async function getReverseGeoCoding(_latitude: number, _longitude: number): Promise<string> {
  return '';
}
