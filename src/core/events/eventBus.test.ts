/*
 * Pins down who receives an event posted on the bus and when. Each test builds its own bus, lets
 * subscribers push labels into an array, posts, and awaits `flush` so that pending deliveries run
 * before the array is compared. Because labels are appended in delivery order, the comparisons
 * check order as well as recipients. The later tests cover events that nobody heard, which the bus
 * keeps for a subscriber asking for them.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../test/flush';
import { EventBus } from './eventBus';
import { ChangeMainTabEvent, LoginEvent, SwitchToSellTabEvent } from './events';

describe('EventBus', () => {
  it('delivers after the posting task, by class, only to subscriptions present at posting', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent).subscribe((e) => seen.push(`login:${e.isLogin}`));
    // Subscribed without a class, so it hears events of every class posted here.
    bus.on<object>().subscribe((e) => seen.push(`any:${e.constructor.name}`));

    bus.post(new LoginEvent(true));
    // Added after the post but before its delivery, and still left out: the recipients are settled
    // at posting.
    bus.on(LoginEvent).subscribe(() => seen.push('late'));
    expect(seen).toEqual([]); // never inside the posting call
    await flush();
    expect(seen).toEqual(['login:true', 'any:LoginEvent']);

    // Empties the array in place, since the subscribers' closures push into this very object.
    seen.length = 0;
    bus.post(new ChangeMainTabEvent(3));
    await flush();
    expect(seen).toEqual(['any:ChangeMainTabEvent']);
  });

  it('an event posted to an audience reaches its subscriptions still active, not the later ones', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LoginEvent).subscribe(() => seen.push('early'));
    const leaving = bus.on(LoginEvent).subscribe(() => seen.push('left'));
    // Taken while "early" and "left" are subscribed. "left" then cancels and "late" joins, so the
    // post to this audience reaches "early" alone.
    const audience = bus.audience();
    bus.on(LoginEvent).subscribe(() => seen.push('late'));
    leaving.unsubscribe();

    bus.post(new LoginEvent(true), audience);
    await flush();
    expect(seen).toEqual(['early']);
    bus.post(new LoginEvent(true));
    await flush();
    // Without an audience the second post goes to the current subscribers, adding "early" and
    // "late" to the first "early".
    expect(seen).toEqual(['early', 'early', 'late']);
  });

  it('a failing receiver reaches neither the poster nor the others; a cancelled one gets nothing', async () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    // Subscribed first, so its error comes up before the healthy receiver has had its turn.
    bus.on(LoginEvent).subscribe(() => {
      throw new Error('boom');
    });
    const cancelled = bus.on(LoginEvent).subscribe(() => seen.push(false));
    bus.on(LoginEvent).subscribe((e) => seen.push(e.isLogin));
    expect(() => bus.post(new LoginEvent(true))).not.toThrow();
    // Cancelled between posting and delivery: having been present at posting is not enough, the
    // subscription must still be active.
    cancelled.unsubscribe();
    await flush();
    expect(seen).toEqual([true]);
  });

  it('keeps the last unheard event of a class for the first subscription that asks for it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.post(new SwitchToSellTabEvent(1));
    bus.post(new SwitchToSellTabEvent(2));
    bus.on(SwitchToSellTabEvent).subscribe((e) => seen.push(`plain:${e.index}`));
    bus.on(SwitchToSellTabEvent, { unheard: true }).subscribe((e) => seen.push(`first:${e.index}`));
    bus.on(SwitchToSellTabEvent, { unheard: true }).subscribe((e) => seen.push(`second:${e.index}`));
    expect(seen).toEqual([]);
    await flush();
    // Event 2 replaced event 1 as the kept one. The plain subscriber didn't ask for it, "first"
    // took it, and "second" found nothing left.
    expect(seen).toEqual(['first:2']);

    // An event that was heard is not kept; neither is an older one once a newer one was heard.
    const late = new EventBus();
    const sub = late.on(LoginEvent).subscribe(() => undefined);
    late.post(new LoginEvent(true));
    sub.unsubscribe();
    late.on(LoginEvent, { unheard: true }).subscribe((e) => seen.push(`login:${e.isLogin}`));
    const early = new EventBus();
    // Kept at first, as nobody listens, but the next login event is heard and so discards it. The
    // last subscriber gets neither, and the array stays as it was.
    early.post(new LoginEvent(false));
    early.on(LoginEvent).subscribe(() => undefined);
    early.post(new LoginEvent(true));
    early.on(LoginEvent, { unheard: true }).subscribe((e) => seen.push(`early:${e.isLogin}`));
    await flush();
    expect(seen).toEqual(['first:2']);
  });

  it('a subscription cancelled before the kept event reached it leaves it for the next one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.post(new SwitchToSellTabEvent(1));
    // A development double mount: subscribe, cancel, subscribe again, all in one task.
    bus
      .on(SwitchToSellTabEvent, { unheard: true })
      .subscribe(() => seen.push('cancelled'))
      .unsubscribe();
    bus.on(SwitchToSellTabEvent, { unheard: true }).subscribe((e) => seen.push(`again:${e.index}`));
    await flush();
    // "again" has already received the kept event, so this one gets nothing: cancelling early
    // saves the event, delivery uses it up.
    bus.on(SwitchToSellTabEvent, { unheard: true }).subscribe(() => seen.push('later'));
    await flush();
    expect(seen).toEqual(['again:1']);
  });
});
