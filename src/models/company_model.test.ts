/*
 * Checks the company record from a row with only its required keys, adding or spoiling one key at
 * a time. Just the currency code has a fallback among the kept fields.
 */
import { describe, expect, it } from 'vitest';
import { CompanyModel } from './company_model';
import { expectUnreadable, rowWith } from '../test_support/test_rows';

describe('CompanyModel.fromJson', () => {
  const minimal = { country_isd: '+974', tenant_id: 2, company_id: 1 };

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, ''],
    ['null', 'null', ''],
    ['a text', '"QAR"', 'QAR'],
  ])('reads the currency code when %s', (_label, raw, expected) => {
    expect(CompanyModel.fromJson(rowWith(minimal, { currency_code: raw }))).toEqual({ currencyCode: expected, countryIsd: '+974', tenantId: 2 });
  });

  // Both iOS values have the wrong kind, a number for the version and a text for the flag; the
  // same kinds under the Android keys reject the row in the next table.
  it('leaves the iOS version keys unchecked', () => {
    const row = rowWith(minimal, { android_adm_ver: '"1.4"', android_adm_ver_critical: '0', ios_adm_ver: '1.4', ios_adm_ver_critical: '"1"' });
    expect(CompanyModel.fromJson(row).tenantId).toBe(2);
  });

  // company_id and the Android keys are checked although the model keeps none of them.
  it.each<[string, string | undefined]>([
    ['country_isd', undefined],
    ['country_isd', '974'],
    ['tenant_id', 'null'],
    ['tenant_id', '"2"'],
    ['company_id', undefined],
    ['company_id', '1.0'],
    ['currency_code', '1'],
    ['android_adm_ver', '1.4'],
    ['android_adm_ver_critical', '"1"'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => CompanyModel.fromJson(rowWith(minimal, { [key]: raw })), 'CompanyModel', key);
  });

  it('gives the blank company record', () => {
    expect(CompanyModel.blank()).toEqual({ currencyCode: '', countryIsd: '', tenantId: 0 });
  });
});
