import { createContext, useContext, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreClass<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose?(): void;
}

/**
 * The app-wide observable objects that the root provides. Each is made on its first read and disposed
 * with the root. Features read them by class, so the root can hold objects of any feature.
 */
export class RootStores {
  private readonly factories = new Map<StoreClass<unknown>, () => unknown>();
  private readonly made = new Map<StoreClass<unknown>, unknown>();

  constructor(entries: ReadonlyArray<readonly [StoreClass<unknown>, () => unknown]>) {
    for (const [type, factory] of entries) this.factories.set(type, factory);
  }

  get<T>(type: StoreClass<T>): T {
    if (!this.made.has(type)) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not an app-wide state object`);
      this.made.set(type, factory());
    }
    return this.made.get(type) as T;
  }

  dispose(): void {
    for (const store of this.made.values()) (store as Disposable).dispose?.();
    this.made.clear();
  }
}

const RootStoresContext = createContext<RootStores | null>(null);

let current: RootStores | null = null;

export function RootStoresProvider({ stores, children }: { stores: RootStores; children: ReactNode }) {
  current = stores;
  return <RootStoresContext.Provider value={stores}>{children}</RootStoresContext.Provider>;
}

export function useRootStore<T>(type: StoreClass<T>): T {
  const stores = useContext(RootStoresContext);
  if (!stores) throw new Error('useRootStore outside the root');
  return stores.get(type);
}

/** For code outside the view tree: the app-wide object of the mounted root, if any. */
export function findRootStore<T>(type: StoreClass<T>): T | undefined {
  return current?.get(type);
}
