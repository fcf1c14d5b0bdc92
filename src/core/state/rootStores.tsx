import { createContext, useContext, type ReactNode } from 'react';
import { registry } from './registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreClass<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose?(): void;
}

/**
 * The app-wide observable objects that the root provides. Each is made on its first read and held in
 * the registry for the run (the `app` lifetime), so code outside the view tree finds the same one; the
 * root disposes of what it made when it ends. Features read them by class, so the root can hold
 * objects of any feature.
 */
export class RootStores {
  private readonly factories = new Map<StoreClass<unknown>, () => unknown>();
  private readonly made = new Map<StoreClass<unknown>, object>();

  constructor(entries: ReadonlyArray<readonly [StoreClass<unknown>, () => unknown]>) {
    for (const [type, factory] of entries) this.factories.set(type, factory);
  }

  get<T>(type: StoreClass<T>): T {
    let store = this.made.get(type);
    if (!store) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not an app-wide state object`);
      store = factory() as object;
      this.made.set(type, store);
    }
    if (registry.find(type) !== store) registry.hold(type, store, 'app');
    return store as T;
  }

  dispose(): void {
    for (const [type, store] of this.made) {
      if (registry.find(type) === store) registry.delete(type, { force: true });
      (store as Disposable).dispose?.();
    }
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
