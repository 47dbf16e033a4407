// The company record.
import type { JsonValue } from '../lib/json';
import { intOrNone, optionalText, readRow, requiredInt, requiredText, textOrNone } from './json_readers';

export interface CompanyModel {
  /** Shown before amounts. */
  currencyCode: string;
  /** Country dialling code, put before customers' phone numbers. */
  countryIsd: string;
  tenantId: number;
}

export const CompanyModel = {
  fromJson(value: JsonValue | undefined): CompanyModel {
    const row = readRow('CompanyModel', value);
    requiredInt(row, 'company_id');
    textOrNone(row, 'android_adm_ver');
    intOrNone(row, 'android_adm_ver_critical');
    return {
      currencyCode: optionalText(row, 'currency_code', ''),
      countryIsd: requiredText(row, 'country_isd'),
      tenantId: requiredInt(row, 'tenant_id'),
    };
  },

  /** What the pages hold until the company record arrives. */
  blank(): CompanyModel {
    return { currencyCode: '', countryIsd: '', tenantId: 0 };
  },
};
