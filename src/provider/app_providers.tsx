// The three app-wide providers, created once at start-up above every page. Pages read them through
// the hook; code without a page reaches them through `appProviders()`.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AddressProviderModel } from '../pages/google_map_pages/address_provider';
import { NotificationProvider } from './notification_provider';
import { CompanyProvider } from './company_provider';
import type { ChangeNotifier } from '../lib/change_notifier';

export interface AppProviders {
  address: AddressProviderModel;
  notification: NotificationProvider;
  company: CompanyProvider;
}

let created: AppProviders | null = null;

export function createAppProviders(): AppProviders {
  created = { address: new AddressProviderModel(), notification: new NotificationProvider(), company: new CompanyProvider() };
  return created;
}

export function appProviders(): AppProviders {
  if (!created) throw new Error('providers used before start-up created them');
  return created;
}

const Context = createContext<AppProviders | null>(null);

export function ProvidersScope({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return <Context.Provider value={providers}>{children}</Context.Provider>;
}

/** Subscribes the calling component to one provider and redraws it on every change. */
export function useProvider<K extends keyof AppProviders>(key: K): AppProviders[K] {
  const providers = useContext(Context) ?? appProviders();
  const model: ChangeNotifier = providers[key];
  useSyncExternalStore(
    (cb) => model.addListener(cb),
    () => model.version,
  );
  return providers[key];
}
