import type { SecureStore } from './secure_store';

/** A store that lives in memory only: unit tests, and the fallback where no storage works. */
export function memoryStore(): SecureStore & { dump(): Record<string, string | number> } {
  const values = new Map<string, string | number>();
  return {
    getString: async (key) => {
      const v = values.get(key);
      return typeof v === 'string' ? v : null;
    },
    setString: async (key, value) => {
      values.set(key, value);
    },
    getInt: async (key) => {
      const v = values.get(key);
      return typeof v === 'number' ? v : null;
    },
    setInt: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
  };
}
