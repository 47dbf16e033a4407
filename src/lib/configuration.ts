// The app-wide configuration map, filled once at start-up from the configuration asset.
import { decodeJson, isJsonObject, type JsonValue } from './json';
import { withinLimit } from './time_limit';

export const CONFIGURATION_ASSET = 'assets/cfg/configurations.json';

const values = new Map<string, JsonValue>();

export class ConfigurationError extends Error {}

/** On the web the asset comes over the network; one that has not come in by then never will. */
export const CONFIGURATION_LIMIT_MS = 10_000;

async function readAsset(fetchAsset: (path: string) => Promise<Response>): Promise<string> {
  const reply = await fetchAsset(CONFIGURATION_ASSET);
  if (!reply.ok) throw new ConfigurationError(`configuration asset answered ${reply.status}`);
  return reply.text();
}

/** Reads the asset; a missing, late or unreadable asset, or one that is not a JSON object, is a ConfigurationError. */
export async function loadConfiguration(fetchAsset: (path: string) => Promise<Response> = (p) => fetch(p, { cache: 'no-store' })): Promise<void> {
  let text: string;
  try {
    text = await withinLimit(readAsset(fetchAsset), CONFIGURATION_LIMIT_MS, () => new ConfigurationError('configuration asset took too long'));
  } catch (error) {
    if (error instanceof ConfigurationError) throw error;
    throw new ConfigurationError('configuration asset could not be read');
  }
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    throw new ConfigurationError('configuration asset is not JSON');
  }
  if (!isJsonObject(decoded)) throw new ConfigurationError('configuration asset is not a JSON object');
  setConfiguration(decoded);
}

export function setConfiguration(members: Record<string, JsonValue>): void {
  for (const [key, value] of Object.entries(members)) values.set(key, value);
}

export function clearConfiguration(): void {
  values.clear();
}

/** A text value of the configuration, or undefined when absent or not a text. */
export function configText(key: string): string | undefined {
  const value = values.get(key);
  return typeof value === 'string' ? value : undefined;
}
