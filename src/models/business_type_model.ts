// A business type of a store.
import type { JsonValue } from '../lib/json';
import { readRow, requiredInt, requiredText } from './json_readers';

export interface BusinessTypeModel {
  businessTypeId: number;
  businessTypeName: string;
}

export const BusinessTypeModel = {
  fromJson(value: JsonValue | undefined): BusinessTypeModel {
    const row = readRow('BusinessTypeModel', value);
    // Both ids are checked and then dropped: requiredInt throws when one is absent, null or not
    // written as an integer, so such a row gives no model.
    requiredInt(row, 'store_business_type_id');
    requiredInt(row, 'store_id');
    return { businessTypeId: requiredInt(row, 'business_type_id'), businessTypeName: requiredText(row, 'business_type_name') };
  },
};
