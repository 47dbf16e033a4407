// Sign-in, the company record and the platform settings: what the first screen asks for.
import { type JsonValue } from '../../lib/json';
import { decoded, RequestError, send } from '../frame';
import { appProviders } from '../../provider/app_providers';

/** POST the login body; the raw reply text (a result code or the user record), null on any failure. */
export async function postLogin(loginBody: Record<string, JsonValue>): Promise<string | null> {
  try {
    const reply = await send({ method: 'POST', path: 'api/companyUserlogin', headers: 'json', body: loginBody });
    return reply.text;
  } catch {
    return null;
  }
}

export async function getCompanyDetails(): Promise<JsonValue> {
  const companies = decoded(await send({ method: 'GET', path: 'api/company', headers: 'none' }));
  if (Array.isArray(companies) && companies.length > 0) appProviders().company.addTenantId(companies);
  return companies;
}

export async function getPlatformSettings(): Promise<JsonValue[]> {
  const settings = decoded(await send({ method: 'GET', path: 'api/platform_settings', headers: 'none' }));
  if (!Array.isArray(settings)) throw new RequestError('platform settings are not a list');
  return settings;
}
