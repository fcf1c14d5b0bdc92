import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { ChangeMainTabEvent, LoginEvent } from './events';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the posting task, by class, only to subscriptions present at posting', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent).subscribe((e) => seen.push(`login:${e.isLogin}`));
    bus.on<object>().subscribe((e) => seen.push(`any:${e.constructor.name}`));

    bus.post(new LoginEvent(true));
    bus.on(LoginEvent).subscribe(() => seen.push('late'));
    expect(seen).toEqual([]); // never inside the posting call
    await flush();
    expect(seen).toEqual(['login:true', 'any:LoginEvent']);

    seen.length = 0;
    bus.post(new ChangeMainTabEvent(3));
    await flush();
    expect(seen).toEqual(['any:ChangeMainTabEvent']);
  });

  it('a failing receiver reaches neither the poster nor the others; a cancelled one gets nothing', async () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    bus.on(LoginEvent).subscribe(() => {
      throw new Error('boom');
    });
    const cancelled = bus.on(LoginEvent).subscribe(() => seen.push(false));
    bus.on(LoginEvent).subscribe((e) => seen.push(e.isLogin));
    expect(() => bus.post(new LoginEvent(true))).not.toThrow();
    cancelled.unsubscribe();
    await flush();
    expect(seen).toEqual([true]);
  });
});
