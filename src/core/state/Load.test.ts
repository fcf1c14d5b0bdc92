/*
 * Drives a `Load` by hand: the loader's promises stay open until the test settles them, so it
 * decides which run is answered, in what order, and whether it resolves or rejects. A test starts
 * a run, answers it by its index, waits for the load to react, then reads its fields. The first
 * test walks through the outcomes in turn, the second overlaps runs.
 */
import { describe, expect, it } from 'vitest';
import { RequestException, ServiceRefusal } from '../http/RequestException';
import { Load } from './Load';

/** A loader whose answers the test gives one by one, in any order. */
function loader<T>() {
  const waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = new Load<T>(() => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject })));
  // A timer fires after the pending promise callbacks, so the load has applied or dropped an
  // answer before the expectations read it.
  const settle = () => new Promise((r) => setTimeout(r));
  return { load, waiting, settle };
}

describe('Load', () => {
  it('holds the value, or the failure with its kind, or the not-found state with the service text', async () => {
    const { load, waiting, settle } = loader<string>();
    expect(load.status).toBe('idle');
    void load.run();
    expect(load.loading).toBe(true);
    waiting[0]!.reject(new RequestException('断网', 'transport'));
    await settle();
    expect([load.status, load.failure?.kind, load.failure?.text]).toEqual(['failed', 'transport', '断网']);

    void load.run();
    waiting[1]!.reject(new ServiceRefusal('活动不存在', 500));
    await settle();
    expect([load.status, load.notFoundText]).toEqual(['notFound', '活动不存在']);

    void load.run();
    waiting[2]!.reject(new TypeError('x is undefined'));
    await settle();
    expect([load.status, load.failure?.kind, load.failure?.text]).toEqual(['failed', 'own', '加载失败']);

    void load.run();
    waiting[3]!.resolve('详情');
    await settle();
    expect([load.status, load.value, load.failure]).toEqual(['ready', '详情', null]);
  });

  it('drops the answer of an earlier run, keeps the value while a reload runs, and shares a run on ensure', async () => {
    const { load, waiting, settle } = loader<string>();
    void load.run();
    void load.run();
    // Run 2 is answered before run 1, whose generation no longer matches, so '旧' is dropped.
    waiting[1]!.resolve('新');
    waiting[0]!.resolve('旧');
    await settle();
    expect(load.value).toBe('新');

    void load.run();
    expect([load.loading, load.value]).toEqual([true, '新']);
    void load.ensure();
    expect(waiting).toHaveLength(3);
    // `set` moves the generation from 3 to 4, so the third run's late answer is dropped; the
    // `ensure` after it finds `ready` and asks nothing.
    load.set('改过');
    waiting[2]!.resolve('迟到');
    await settle();
    expect([load.status, load.value]).toEqual(['ready', '改过']);
    await load.ensure();
    expect(waiting).toHaveLength(3);

    load.reset();
    expect([load.status, load.value]).toEqual(['idle', undefined]);
  });
});
