// Stores: the user's store list, one store's record, its ordering settings and its business types.

import { FAILURE, SUCCESS, json, withToken, type ApiRequest, type Reply } from '../http.ts';
import { bodyObject, flagValue, pageOf, pathId, queryInts, readPage } from '../request_values.ts';
import { visibleStores } from '../audience.ts';
import { storeRecord, storeRow } from '../views/stores.ts';
import type { StaffMember } from '../data.ts';
import type { RouteDef } from '../routes.ts';

/** The store list answers 201, as the backend does. */
const STORE_LIST_STATUS = 201;

// Paged by "page_first_result" and "result_per_page" (0: every store); the bare flag "Admin" asks for the whole list.
function storeList(request: ApiRequest, staff: StaffMember): Reply {
  const page = readPage(request);
  if (!page.ok) return page.reply;
  const visible = visibleStores(request, staff);
  const stores = request.state.data.stores.filter((s) => visible.includes(s.store_id));
  const rows = request.query.has('Admin') ? stores : pageOf(stores, page.value);
  return json(rows.map(storeRow), STORE_LIST_STATUS);
}

// The one store's record, as a list; an unknown store (or the text null) gives an empty list.
function storeLookup(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id']);
  const storeId = ints.ok ? ints.value.store_id : undefined;
  const store = request.state.data.stores.find((s) => s.store_id === storeId);
  return json(store ? [storeRecord(store)] : []);
}

function updateSettings(request: ApiRequest): Reply {
  const store = request.state.data.stores.find((s) => s.store_id === pathId(request));
  const body = bodyObject(request);
  const accept = flagValue(body?.['accept_orders']);
  const closed = flagValue(body?.['business_closed']);
  const acceptedNote = body?.['order_accepted_note'];
  const closeNote = body?.['business_close_note'];
  if (!store || accept === undefined || closed === undefined || typeof acceptedNote !== 'string' || typeof closeNote !== 'string') return json(FAILURE);
  store.accept_orders = accept;
  store.business_closed = closed;
  store.order_accepted_note = acceptedNote;
  store.business_close_note = closeNote;
  return json(SUCCESS);
}

function businessTypes(request: ApiRequest): Reply {
  const ints = queryInts(request, ['store_id']);
  const storeId = ints.ok ? ints.value.store_id : undefined;
  const data = request.state.data;
  return json(
    data.storeBusinessTypes
      .filter((t) => t.store_id === storeId)
      .map((t) => ({
        store_business_type_id: t.store_business_type_id,
        store_id: t.store_id,
        business_type_id: t.business_type_id,
        business_type_name: data.businessTypes.find((b) => b.business_type_id === t.business_type_id)?.business_type_name ?? '',
      })),
  );
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/store', handle: withToken(storeList) },
  { method: 'GET', path: 'api/stores', handle: storeLookup },
  { method: 'PUT', path: 'api/slot_settings/:id', handle: withToken(updateSettings) },
  { method: 'GET', path: 'api/store_business_type', handle: businessTypes },
];
