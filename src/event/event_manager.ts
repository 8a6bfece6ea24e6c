import mitt from 'mitt';
import { LogUtils } from '@/utils/log_utils';

type Handler<T> = (event: T) => void;
type EventClass<T> = abstract new (...args: any[]) => T;

// One bus for the process; events go out under a single key and listeners test the class.
const bus = mitt<{ event: unknown }>();

/** One registration on the bus; `dispose` ends it, and events not yet delivered are dropped. */
export class EventSubscriber {
  private _active = true;
  private readonly _relay: Handler<unknown>;

  constructor(onData: Handler<unknown>, type?: EventClass<unknown>) {
    // The relay runs inside `publish` and only schedules the delivery, so a listener never runs
    // during the publisher's call; listeners subscribed after `publish` do not get the event.
    this._relay = (event) => {
      if (type && !(event instanceof type)) return;
      queueMicrotask(() => {
        if (!this._active) return;
        try {
          onData(event);
        } catch (e) {
          LogUtils.e(`event listener failed: ${String(e)}`);
        }
      });
    };
    bus.on('event', this._relay);
  }

  get active(): boolean {
    return this._active;
  }

  dispose(): void {
    if (!this._active) return;
    this._active = false;
    bus.off('event', this._relay);
  }
}

export class EventManager {
  /** Fires the event; listeners receive it in a later turn, never inside this call. */
  static publish(event: unknown): void {
    bus.emit('event', event);
  }

  /** Subscribes to the events of one class, or to every event when no class is given. */
  static register<T>(type: EventClass<T>, onData: Handler<T>): EventSubscriber;
  static register(onData: Handler<unknown>): EventSubscriber;
  static register<T>(a: EventClass<T> | Handler<unknown>, b?: Handler<T>): EventSubscriber {
    if (b) return new EventSubscriber(b as Handler<unknown>, a as EventClass<unknown>);
    return new EventSubscriber(a as Handler<unknown>);
  }
}

/** Switches the main page to a tab; every publisher sends 1 (the order tab). */
export class BackHomeEvent {
  constructor(public index: number = 1) {}
}

export class GoodsFavoriteEvent {
  constructor(
    public collected: boolean,
    public commodityId: string,
  ) {}
}

/** A creation-date range of the order filter: what `SearchDate` carries. */
export interface SearchDateRange {
  searchStartDate?: string | null;
  searchEndDate?: string | null;
  desc?: string | null;
}

/** The direct-selling order filter; every field is null in a new instance. */
export class OderFilterEvent {
  minOrderAmount: string | null = null;
  maxOrderAmount: string | null = null;
  placeOrderTypes: string[] | null = null;
  searchDates: SearchDateRange[] | null = null;
  /** The base address of the order lists that published it; null: the one in use when it arrives. */
  host: string | null = null;

  constructor(fields: Partial<Pick<OderFilterEvent, 'minOrderAmount' | 'maxOrderAmount' | 'placeOrderTypes' | 'searchDates' | 'host'>> = {}) {
    Object.assign(this, fields);
  }
}

// The order events carry the base address their publisher spoke to, so order lists of another
// channel's host that are alive at the same time can leave them alone (null: the one in use).
export class OrderRefreshEvent {
  constructor(public host: string | null = null) {}
}

export class RefreshOrderListEvent {
  constructor(public host: string | null = null) {}
}

export class RefreshIntegralTopEvent {}

export class RequestLoginEvent {
  mobile: string | null = null;
  pwd: string | null = null;
  fromRegister = false;

  constructor(fields: { mobile?: string | null; pwd?: string | null; fromRegister?: boolean } = {}) {
    Object.assign(this, fields);
  }
}

export class SearchEvent {
  constructor(
    public keyword: string = '',
    public host: string | null = null,
  ) {}
}

export class ShoppingCarRefreshEvent {}
