// The Google web services behind the map: the address of a point, the point of an address, and
// place suggestions. Every address is built by `googleServiceUrl`; a failed request or a reply that
// is not a JSON object is an absent reply (null), never an error.
import { configText } from '../../lib/configuration';
import { formatReal, isJsonObject, type JsonObject } from '../../lib/json';
import { ports } from '../../platform/ports';
import type { Coordinates } from '../../platform/position';
import { buildQuery, decoded, sendExternal } from '../../repository/frame';

export const GOOGLE_MAPS_BASE = 'https://maps.googleapis.com';
export const GEOCODE_PATH = '/maps/api/geocode/json';
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

export type GooglePath = typeof GEOCODE_PATH | typeof AUTOCOMPLETE_PATH;

/** A Geocoding reply as Google writes it ("status", "results", ...); read it with the helpers below. */
export type GeocodingReply = JsonObject;
/** One Places Autocomplete suggestion ("description", "structured_formatting", ...). */
export type PlacePrediction = JsonObject;

/** The fixed host, the path and the ordered query, every key and value encoded as a query component. */
export function googleServiceUrl(path: GooglePath, query: ReadonlyArray<readonly [string, string]>): string {
  return `${GOOGLE_MAPS_BASE}${path}${buildQuery(query)}`;
}

/** The platform's key of the map services; read at each use, so a changed configuration takes effect at once. */
export function mapsKey(): string {
  const key = ports().device.platform === 'android' ? 'google_maps_key_android' : 'google_maps_key_ios';
  return configText(key) ?? '';
}

async function getObject(url: string): Promise<JsonObject | null> {
  try {
    const body = decoded(await sendExternal(url));
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

/** Reals as the app writes them elsewhere: shortest text, at least one fractional digit. */
function latlngText(latitude: number, longitude: number): string {
  return `${formatReal(latitude)},${formatReal(longitude)}`;
}

export function reverseGeoCoding(latitude: number, longitude: number): Promise<GeocodingReply | null> {
  // Google answers an error for "NaN"; there is nothing to ask.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.resolve(null);
  return getObject(
    googleServiceUrl(GEOCODE_PATH, [
      ['latlng', latlngText(latitude, longitude)],
      ['location_type', 'APPROXIMATE'],
      ['key', mapsKey()],
    ]),
  );
}

export function geoCoding(address: string): Promise<GeocodingReply | null> {
  return getObject(
    googleServiceUrl(GEOCODE_PATH, [
      ['address', address],
      ['key', mapsKey()],
    ]),
  );
}

/** The reply's "predictions"; null when the request failed or the reply holds no such list. */
export async function placeRouting(input: string): Promise<PlacePrediction[] | null> {
  const reply = await getObject(
    googleServiceUrl(AUTOCOMPLETE_PATH, [
      ['input', input],
      ['key', mapsKey()],
    ]),
  );
  const predictions = reply?.['predictions'];
  return Array.isArray(predictions) ? predictions.filter(isJsonObject) : null;
}

function firstResult(reply: GeocodingReply | null): JsonObject | null {
  const results = reply?.['results'];
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  return isJsonObject(first) ? first : null;
}

/** The first result's "formatted_address"; null when there is none usable (absent, "", "undefined"). */
export function firstFormattedAddress(reply: GeocodingReply | null): string | null {
  const address = firstResult(reply)?.['formatted_address'];
  return typeof address === 'string' && address !== '' && address !== 'undefined' ? address : null;
}

/** The first result's "geometry" "location"; null when results are empty or the geometry is unusable. */
export function firstResultLocation(reply: GeocodingReply | null): Coordinates | null {
  const geometry = firstResult(reply)?.['geometry'];
  const location = isJsonObject(geometry) ? geometry['location'] : undefined;
  if (!isJsonObject(location)) return null;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
}
