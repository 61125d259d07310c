import { createContext, ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';

type ProviderClass<T> = new () => T;

/** The app-wide state objects: each made by its constructor on first look-up, then kept. */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass<unknown>, unknown>();

  get<T>(type: ProviderClass<T>): T {
    if (!this.instances.has(type)) this.instances.set(type, new type());
    return this.instances.get(type) as T;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry?: ProviderRegistry; children: ReactNode }) {
  const [own] = useState(() => registry ?? new ProviderRegistry());
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('ProviderScope is missing above this view');
  return registry;
}

/** The state object of that type, without listening to it. */
export function useProvider<T>(type: ProviderClass<T>): T {
  return useRegistry().get(type);
}

/** The state object of that type; the view re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const provider = useRegistry().get(type);
  useSyncExternalStore(
    (onChange) => provider.addListener(onChange),
    () => provider.version,
    () => provider.version,
  );
  return provider;
}
