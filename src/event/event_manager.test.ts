/*
 * Checks the delivery rules of the event bus: when a listener runs, which events reach it and what
 * ends its registration. Each test registers listeners, publishes, then waits one timer turn
 * before looking at what arrived, since delivery happens in microtasks. The bus is shared by the
 * whole process, so registrations are collected and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackHomeEvent,
  EventManager,
  OderFilterEvent,
  OrderRefreshEvent,
  RefreshOrderListEvent,
  SearchEvent,
  type EventSubscriber,
} from './event_manager';

const subs: EventSubscriber[] = [];
/**
 * The comma expression stores the subscriber and returns it, so a registration can be wrapped in
 * place.
 */
const track = (s: EventSubscriber) => (subs.push(s), s);
// splice(0) empties the list while handing its contents to the loop, so the next test starts with
// none.
afterEach(() => subs.splice(0).forEach((s) => s.dispose()));

/**
 * A timer callback runs after the microtasks already queued, so pending deliveries are finished
 * when this resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('EventManager', () => {
  it('delivers after publish has returned, never during it', async () => {
    const seen: string[] = [];
    track(EventManager.register(SearchEvent, (e) => seen.push(`got ${e.keyword}`)));
    EventManager.publish(new SearchEvent('涤纶'));
    seen.push('published');
    await turn();
    // 'published' comes first because the relay only queues the listener during publish.
    expect(seen).toEqual(['published', 'got 涤纶']);
  });

  it('loses an event published while nobody listens', async () => {
    EventManager.publish(new OrderRefreshEvent());
    const handler = vi.fn();
    track(EventManager.register(OrderRefreshEvent, handler));
    await turn();
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not deliver to a listener that subscribes after publish', async () => {
    const late = vi.fn();
    EventManager.publish(new OrderRefreshEvent());
    track(EventManager.register(OrderRefreshEvent, late));
    await turn();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering after dispose, including an event already on its way', async () => {
    const handler = vi.fn();
    const sub = EventManager.register(RefreshOrderListEvent, handler);
    // This event is already queued when dispose runs and is dropped by the active check; the next
    // one finds no relay on the bus.
    EventManager.publish(new RefreshOrderListEvent());
    sub.dispose();
    EventManager.publish(new RefreshOrderListEvent());
    await turn();
    expect(handler).not.toHaveBeenCalled();
  });

  it('filters by class, and a listener for all events gets every class', async () => {
    const typed = vi.fn();
    const all = vi.fn();
    track(EventManager.register(OrderRefreshEvent, typed));
    track(EventManager.register(all));
    // The plain string shows that an event need not be a class instance: it fails every instanceof
    // test and reaches only the unfiltered listener.
    const events = [new OrderRefreshEvent(), new RefreshOrderListEvent(), new BackHomeEvent(1), 'a text'];
    events.forEach((e) => EventManager.publish(e));
    await turn();
    expect(typed.mock.calls).toEqual([[events[0]]]);
    expect(all.mock.calls.map((c) => c[0])).toEqual(events);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const after = vi.fn();
    // The throwing listener is registered first, so its delivery runs ahead of the one that must
    // still succeed.
    track(EventManager.register(SearchEvent, () => {
      throw new Error('boom');
    }));
    track(EventManager.register(SearchEvent, after));
    expect(() => EventManager.publish(new SearchEvent(''))).not.toThrow();
    await turn();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a new filter event has every field null', () => {
    // Spreading copies the instance's own fields into a plain object, so a field added to the
    // class must be added here too.
    expect({ ...new OderFilterEvent() }).toEqual({ minOrderAmount: null, maxOrderAmount: null, placeOrderTypes: null, searchDates: null, host: null });
  });
});
