// Test knobs that change what the stand-in answers without scripting each reply.

import type { Encodable } from './json.ts';
import { badRequest, isRecord, json, type Reply } from './http.ts';
import type { StandInState } from './state.ts';
import { addExtraProducts } from './data/catalogue.ts';
import { MAX_GENERATED_ROWS } from './views/generated_reports.ts';
import { MAX_BULK_ORDERS, setBulkOrders } from './data/bulk_orders.ts';
import { addExtraOffers } from './data/offers.ts';
import { GENERATED_STORE_BASE, MAX_GENERATED_STORES, generatedStores } from './data/stores.ts';

/**
 * The top-level keys a settings body may carry; applySettings refuses a body with any other key. A
 * new knob needs its name here as well as a check and an apply step there.
 */
const KNOBS = [
  'expiredTokens',
  'expireIssuedTokens',
  'tenantId',
  'platformSettings',
  'totalsForm',
  'reportRows',
  'extraProducts',
  'bulkOrders',
  'extraOffers',
  'storeRows',
] as const;

/** At most this many products are added by one knob, so a typo cannot stall the stand-in. */
const MAX_EXTRA_PRODUCTS = 5000;

const TOTALS_FORMS = ['number', 'text'] as const;

/**
 * Reads the values back from live state rather than from the request. Tokens expired through
 * expireIssuedTokens show up inside expiredTokens, and tenantId comes from the first company row,
 * or is null when there is none.
 */
export function describeSettings(state: StandInState): Encodable {
  const { data, sessions } = state;
  const platformSettings: Record<string, number> = {};
  for (const row of data.platformSettings) platformSettings[String(row.platform_settings_id)] = row.enabled;
  return {
    expiredTokens: [...sessions.expired],
    tenantId: data.company[0]?.tenant_id ?? null,
    platformSettings,
    totalsForm: data.knobs.totalsForm,
    reportRows: data.knobs.reportRows,
    bulkOrders: data.knobs.bulkOrders,
    storeRows: data.knobs.storeRows,
  };
}

/**
 * Rejects 1.5, NaN and numeric text such as "5", but lets negatives through, so callers test the
 * range themselves.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Checks every knob first, so a bad request changes nothing. */
export function applySettings(state: StandInState, body: unknown): Reply {
  if (!isRecord(body)) return badRequest('settings must be a JSON object');
  const unknown = Object.keys(body).filter((k) => !(KNOBS as readonly string[]).includes(k));
  if (unknown.length > 0) return badRequest(`unknown settings: ${unknown.join(', ')}`);
  const { expiredTokens, expireIssuedTokens, tenantId, platformSettings, totalsForm, reportRows, extraProducts, bulkOrders, extraOffers, storeRows } = body;
  // An empty list passes, and later clears the expired set.
  if (expiredTokens !== undefined && !(Array.isArray(expiredTokens) && expiredTokens.every((t) => typeof t === 'string'))) {
    return badRequest('expiredTokens must be a list of texts');
  }
  if (expireIssuedTokens !== undefined && typeof expireIssuedTokens !== 'boolean') return badRequest('expireIssuedTokens must be true or false');
  if (extraOffers !== undefined && extraOffers !== true) return badRequest('extraOffers must be true');
  if (tenantId !== undefined && !isWhole(tenantId)) return badRequest('tenantId must be a whole number');
  if (
    platformSettings !== undefined &&
    !(isRecord(platformSettings) && Object.entries(platformSettings).every(([id, enabled]) => /^\d+$/.test(id) && (enabled === 0 || enabled === 1)))
  ) {
    return badRequest('platformSettings must map setting ids to 0 or 1');
  }
  // Gives undefined both for an absent knob and for a wrong value; the next line tells the two
  // apart.
  const form = TOTALS_FORMS.find((f) => f === totalsForm);
  if (totalsForm !== undefined && form === undefined) return badRequest('totalsForm must be "number" or "text"');
  if (reportRows !== undefined && !(isWhole(reportRows) && reportRows >= 0 && reportRows <= MAX_GENERATED_ROWS)) {
    return badRequest(`reportRows must be a whole number from 0 to ${MAX_GENERATED_ROWS}`);
  }
  // The store must exist before this request is applied, so a store that storeRows would add in
  // the same body does not count yet.
  if (
    extraProducts !== undefined &&
    !(
      isRecord(extraProducts) &&
      isWhole(extraProducts['count']) &&
      extraProducts['count'] >= 0 &&
      extraProducts['count'] <= MAX_EXTRA_PRODUCTS &&
      state.data.stores.some((s) => s.store_id === extraProducts['storeId'])
    )
  ) {
    return badRequest(`extraProducts must be { "storeId": a known store, "count": 0 to ${MAX_EXTRA_PRODUCTS} }`);
  }
  const bulk = isRecord(bulkOrders) ? { storeId: bulkOrders['storeId'], count: bulkOrders['count'] } : undefined;
  if (bulkOrders !== undefined && !(bulk && isWhole(bulk.storeId) && isWhole(bulk.count) && bulk.count >= 0 && bulk.count <= MAX_BULK_ORDERS)) {
    return badRequest(`bulkOrders must be { storeId, count } with a count from 0 to ${MAX_BULK_ORDERS}`);
  }
  // A count of 0 skips the store lookup, so bulk orders can be cleared even after their store has
  // gone.
  if (bulk && isWhole(bulk.storeId) && bulk.count !== 0 && !state.data.stores.some((s) => s.store_id === bulk.storeId))
    return badRequest('bulkOrders names no store');
  if (storeRows !== undefined && !(isWhole(storeRows) && storeRows >= 0 && storeRows <= MAX_GENERATED_STORES)) {
    return badRequest(`storeRows must be a whole number from 0 to ${MAX_GENERATED_STORES}`);
  }

  const { data, sessions } = state;
  // Replaces the whole set, so it must run before the next step, which adds to it. With "a" listed
  // here and "b" issued, both end up expired; in the reverse order "b" would be lost.
  if (expiredTokens !== undefined) sessions.expired = new Set(expiredTokens as string[]);
  // The tokens stay in the issued map, so checkToken can still name the staff member behind an
  // expired one. Tokens minted later are unaffected.
  if (expireIssuedTokens === true) for (const token of sessions.issued.keys()) sessions.expired.add(token);
  if (tenantId !== undefined) for (const row of data.company) row.tenant_id = tenantId;
  if (form !== undefined) data.knobs.totalsForm = form;
  // Tests the type rather than truthiness, so 0 is applied and an absent knob is left alone.
  if (isWhole(reportRows)) data.knobs.reportRows = reportRows;
  if (extraOffers === true) addExtraOffers(data, data.clock.now());
  if (isRecord(extraProducts)) addExtraProducts(data, extraProducts['storeId'] as number, extraProducts['count'] as number);
  if (bulk && isWhole(bulk.storeId) && isWhole(bulk.count)) {
    setBulkOrders(data, bulk.storeId, bulk.count);
    data.knobs.bulkOrders = bulk.count === 0 ? null : { storeId: bulk.storeId, count: bulk.count };
  }
  if (isWhole(storeRows)) {
    // Carries over ids up to and including GENERATED_STORE_BASE; rows above it give way to the new
    // batch instead of piling up across requests.
    data.stores = [...data.stores.filter((s) => s.store_id <= GENERATED_STORE_BASE), ...generatedStores(storeRows)];
    data.knobs.storeRows = storeRows;
  }
  if (isRecord(platformSettings)) {
    for (const [id, enabled] of Object.entries(platformSettings)) {
      // Rows hold numeric ids, so the text key is converted before the strict comparison. Keys "7"
      // and "007" therefore reach the same row, and the one iterated last wins.
      const settingId = Number(id);
      const row = data.platformSettings.find((r) => r.platform_settings_id === settingId);
      if (row) row.enabled = enabled as number;
      else data.platformSettings.push({ platform_settings_id: settingId, platform_settings_name: `Setting ${id}`, enabled: enabled as number });
    }
  }
  // Built after the changes, so an empty object as body changes nothing and simply returns the
  // current settings.
  return json(describeSettings(state));
}
