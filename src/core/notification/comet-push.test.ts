/*
 * Pins down the delivery rules of the in-app bus and of its one-event delayed slot. Publishing
 * returns first and listeners run later, so these tests publish, wait for settle and then look at
 * what arrived. The slot works differently: an event stored in `delayed` reaches nobody until
 * getDelayed takes it or publishDelayed sends it to the listeners, and either one empties the
 * slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { CometPush } from './comet-push';
import {
  AccessRequestNotification,
  AccessRequestStopNotification,
  AppNotification,
  NotSecure,
  type CometNotification,
} from './comet-notification';

const aRequest = (pushId = 1) =>
  new AccessRequestNotification(
    pushId,
    'u',
    'guest@example.com',
    'Hi',
    undefined,
    'ACCESS_REQUEST',
  );

/**
 * A zero timer fires after the promise callbacks already queued, which gives the bus time to
 * deliver.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CometPush', () => {
  it('delivers after publish has returned, by kind, in subscription order', async () => {
    const bus = new CometPush();
    const seen: string[] = [];
    bus.listen(AccessRequestNotification, () => seen.push('request-1'));
    bus.listen(NotSecure, () => seen.push('lock'));
    // Subscribed without a kind, this listener gets events of any class; its place between the two
    // request listeners shows that both sorts share one order.
    bus.listen((event: CometNotification) => seen.push(`any:${event.constructor.name}`));
    bus.listen(AccessRequestNotification, () => seen.push('request-2'));

    bus.publish(aRequest());
    // Still empty straight after publish: no listener runs inside the publisher's call.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['request-1', 'any:AccessRequestNotification', 'request-2']);
  });

  it('reaches only the listeners subscribed when the event was published, and replays nothing', async () => {
    const bus = new CometPush();
    const early = vi.fn();
    const late = vi.fn();
    bus.listen(AppNotification, early);
    bus.publish(new AppNotification('t', 'm'));
    // Subscribed after publish but before delivery, so the set of receivers must be fixed at
    // publishing time.
    bus.listen(AppNotification, late);
    await settle();
    expect(early).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
  });

  it('loses an event nobody listens to, ignores no event, and stops after unsubscribe', async () => {
    const bus = new CometPush();
    const listener = vi.fn();
    bus.publish(new NotSecure());
    bus.publish(undefined);
    const subscription = bus.listen(NotSecure, listener);
    await settle();
    bus.publish(new NotSecure());
    // The event is already published but not yet delivered; unsubscribing now must still keep it
    // from the listener.
    subscription.unsubscribe();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps one listener failure from the others', async () => {
    const bus = new CometPush();
    const after = vi.fn();
    bus.listen(NotSecure, () => {
      throw new Error('listener broke');
    });
    // Subscribed after the failing listener, so it is the one that would miss the event if the
    // error stopped the delivery.
    bus.listen(NotSecure, after);
    bus.publish(new NotSecure());
    await settle();
    expect(after).toHaveBeenCalledOnce();
  });
});

describe('CometPush delayed slot', () => {
  it('gives the kept event only to a matching kind, and empties the slot then', () => {
    const bus = new CometPush();
    const request = aRequest();
    bus.delayed = request;
    // Asking for the wrong kind returns nothing and must leave the event in place for whoever asks
    // for the right one.
    expect(bus.getDelayed(AccessRequestStopNotification)).toBeUndefined();
    expect(bus.delayed).toBe(request);
    expect(bus.getDelayed(AccessRequestNotification)).toBe(request);
    expect(bus.getDelayed()).toBeUndefined();
  });

  it('keeps a NotSecure when asked for an access request; any kind takes it', () => {
    const bus = new CometPush();
    const lock = new NotSecure();
    bus.delayed = lock;
    expect(bus.getDelayed(AccessRequestNotification)).toBeUndefined();
    // Without a kind the slot gives up whatever it holds.
    expect(bus.getDelayed()).toBe(lock);
    expect(bus.delayed).toBeUndefined();
  });

  it('replaces the kept event, and publishDelayed hands it to its listeners once', async () => {
    const bus = new CometPush();
    const listener = vi.fn();
    bus.listen(AccessRequestNotification, listener);
    bus.delayed = aRequest(1);
    bus.delayed = aRequest(2);
    bus.publishDelayed();
    // The first call emptied the slot, so this one has nothing to send. Request 1 was overwritten
    // before that, which leaves [2] as the full list of deliveries.
    bus.publishDelayed();
    await settle();
    expect(
      listener.mock.calls.map(([event]) => (event as AccessRequestNotification).pushId),
    ).toEqual([2]);
  });
});
