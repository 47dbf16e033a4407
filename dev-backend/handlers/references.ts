// Reference lists of the order screens: order statuses, payment states and methods, a store's
// dine-in tables and tax, and the delivery areas.

import { json, withTokenIfSent, type ApiRequest, type Reply } from '../http.ts';
import { real } from '../json.ts';
import { queryInts } from '../request_values.ts';
import type { RouteDef } from '../routes.ts';

// The dashboard asks with token headers, the order screens without any.
function orderStatuses(request: ApiRequest): Reply {
  return json(request.state.data.orderStatuses.map((s) => ({ ...s })));
}

function paymentStatuses(request: ApiRequest): Reply {
  return json(request.state.data.paymentStatuses.map((s) => ({ ...s })));
}

function paymentMethods(request: ApiRequest): Reply {
  return json(request.state.data.paymentMethods.map((m) => ({ ...m })));
}

/** The store of "store_id"; the text null or an unknown store gives no rows. */
function storeIdOf(request: ApiRequest): number | undefined {
  const ints = queryInts(request, ['store_id']);
  return ints.ok ? ints.value.store_id : undefined;
}

function tables(request: ApiRequest): Reply {
  const storeId = storeIdOf(request);
  return json(
    request.state.data.tables.filter((t) => t.store_id === storeId).map((t) => ({ table_id: t.table_id, table_name: t.table_name, store_id: t.store_id })),
  );
}

function tax(request: ApiRequest): Reply {
  const storeId = storeIdOf(request);
  return json(
    request.state.data.taxes
      .filter((t) => t.store_id === storeId)
      .map((t) => ({ tax_id: t.tax_id, store_id: t.store_id, tax_name: t.tax_name, tax_slab: real(t.tax_slab) })),
  );
}

function areas(request: ApiRequest): Reply {
  return json(request.state.data.areas.map((a) => ({ ...a })));
}

export const routes: RouteDef[] = [
  { method: 'GET', path: 'api/orderstatus', handle: withTokenIfSent(orderStatuses) },
  { method: 'GET', path: 'api/payment_status', handle: paymentStatuses },
  { method: 'GET', path: 'api/payment_method', handle: paymentMethods },
  { method: 'GET', path: 'api/tables', handle: tables },
  { method: 'GET', path: 'api/tax', handle: tax },
  { method: 'GET', path: 'api/area', handle: areas },
];
