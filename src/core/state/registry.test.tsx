/*
 * Checks how long registered objects live and who may remove them. Most cases build their own
 * registry, so nothing carries over between them; the hook is tested through the shared
 * `registry`, where the pages put their controller. The later cases cover the end of a session and
 * classes that make their own instance.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, registry } from './registry';
import { useController } from './useController';

class CounterController {
  count = 0;
  /**
   * A mock made per instance counts the calls of that one object.
   */
  onInit = vi.fn();
  onClose = vi.fn();
}

describe('ControllerRegistry', () => {
  it('keeps one instance per class and tag, runs onInit on put and onClose on delete', () => {
    const r = new ControllerRegistry();
    const a = r.put(CounterController, new CounterController());
    // The key is already taken, so the first object comes back and the new one is neither
    // registered nor initialised.
    expect(r.put(CounterController, new CounterController())).toBe(a);
    const tagged = r.put(CounterController, new CounterController(), { tag: 'u1' });
    expect(tagged).not.toBe(a);
    expect(r.find(CounterController, 'u1')).toBe(tagged);
    expect(a.onInit).toHaveBeenCalledOnce();
    expect(r.delete(CounterController)).toBe(true);
    expect(a.onClose).toHaveBeenCalledOnce();
    expect(r.find(CounterController)).toBeUndefined();
    // The tagged object has its own entry, so deleting the untagged one leaves it in place.
    expect(r.find(CounterController, 'u1')).toBe(tagged);
  });

  it('does not remove a permanent controller unless forced', () => {
    const r = new ControllerRegistry();
    // `permanent` becomes the 'app' lifetime, and a plain delete removes only 'page' objects.
    r.put(CounterController, new CounterController(), { permanent: true });
    expect(r.delete(CounterController)).toBe(false);
    expect(r.delete(CounterController, { force: true })).toBe(true);
  });

  it('tells apart classes of the same name, as a minified build names them', () => {
    const r = new ControllerRegistry();
    // Both classes are named 'e', so a registry keyed by name would return the first object for
    // the second class.
    const A = (() => class e {})();
    const B = (() => class e {})();
    const a = r.put(A, new A());
    expect(r.find(B)).toBeUndefined();
    expect(r.put(B, new B())).not.toBe(a);
  });
});

describe('useController', () => {
  function Page({ tag }: { tag?: string }) {
    const c = useController(CounterController, () => new CounterController(), { tag });
    return <span>{c.count}</span>;
  }

  it('creates on first render, shares with later pages, removes when the creating page ends', () => {
    const first = render(<Page />);
    const created = registry.find(CounterController)!;
    expect(created).toBeDefined();
    const second = render(<Page />);
    expect(registry.find(CounterController)).toBe(created);
    // The second page only found the controller, so its end must not take it from the page that
    // made it.
    second.unmount();
    expect(registry.find(CounterController)).toBe(created);
    act(() => first.unmount());
    expect(registry.find(CounterController)).toBeUndefined();
    expect(created.onClose).toHaveBeenCalledOnce();
  });
});

it('keeps two classes of the same name apart (a minified build may give them one)', () => {
  // Each call evaluates the class expression again and gives a distinct class with the same name.
  const makeClass = () => class Same {};
  const A = makeClass();
  const B = makeClass();
  const r = new ControllerRegistry();
  const a = r.put(A, new A());
  const b = r.put(B, new B());
  expect(r.find(A)).toBe(a);
  expect(r.find(B)).toBe(b);
  expect(r.delete(A)).toBe(true);
  expect(r.find(B)).toBe(b);
});

describe('lifetimes', () => {
  class Page {}
  class Basket {
    onClose = vi.fn();
  }
  // Has `closeSession`, so the session's end empties it in place; `Basket` has none and is
  // removed.
  class Addresses {
    rows = ['a'];
    closeSession() {
      this.rows = [];
    }
  }
  class Broken {
    closeSession() {
      throw new Error('boom');
    }
  }
  class Config {}

  it("a page's end removes only page objects; the session's end empties or removes session objects, once", async () => {
    const r = new ControllerRegistry();
    // Registered first on purpose: objects end in that order, so the later ones are reached only
    // if this error is caught.
    r.put(Broken, new Broken(), { lifetime: 'session' });
    const basket = r.put(Basket, new Basket(), { lifetime: 'session' });
    const addresses = r.put(Addresses, new Addresses(), { lifetime: 'session' });
    const config = r.put(Config, new Config(), { lifetime: 'app' });
    r.put(Page, new Page());
    expect([Basket, Addresses, Config].map((type) => r.delete(type))).toEqual([false, false, false]);

    // The second call finds the first still running and gets the same promise, so the objects are
    // gone through once.
    await Promise.all([r.endSession(), r.endSession()]);

    expect(r.find(Addresses)).toBe(addresses);
    expect(addresses.rows).toEqual([]);
    expect(r.isRegistered(Basket)).toBe(false);
    expect(basket.onClose).toHaveBeenCalledOnce();
    // Neither has `closeSession` nor the 'session' lifetime, so both stay.
    expect([r.find(Config), r.isRegistered(Page)]).toEqual([config, true]);
  });

  it('holds the one instance of a class that makes its own, giving way to a newer one', () => {
    const r = new ControllerRegistry();
    const first = r.hold(Basket, new Basket(), 'session');
    // Holding the same object again returns early, without closing it.
    expect(r.hold(Basket, first, 'session')).toBe(first);
    const second = r.hold(Basket, new Basket(), 'session');
    expect(r.find(Basket)).toBe(second);
    // Only the replacement closed it; `hold` forces that delete, since a plain one refuses a
    // session object.
    expect(first.onClose).toHaveBeenCalledOnce();
  });
});
