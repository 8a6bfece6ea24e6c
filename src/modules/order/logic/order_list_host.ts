import { createContext, useContext } from 'react';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';

/**
 * The base address the lists of one order tab host speak to. "我的订单" stays alive while the
 * mine page points the client at a key-account or sibling-channel API for its own order list,
 * so each host's lists send their requests to, and take events from, their own address only.
 */
export interface OrderListHost {
  readonly baseUrl: () => string;
}

export const OrderListHosts = {
  /** "我的订单": the main API of the environment in use, whatever a channel page switched to. */
  main(): OrderListHost {
    return { baseUrl: () => ApiState.getInstance().curEnv.getBaseUrl };
  },
  /** A channel's order list: the address in use when it opened. */
  current(): OrderListHost {
    const base = HttpUtil.getInstance().baseUrl;
    return { baseUrl: () => base };
  },
};

function normalised(url: string): string {
  return url.trim().replace(/\/+$/, '').toLowerCase();
}

export function sameHost(a: string, b: string): boolean {
  return normalised(a) === normalised(b);
}

/** Where an order event came from: its tag, or the address in use now for an untagged one. */
export function eventHost(event: { host?: string | null }): string {
  return event.host ?? HttpUtil.getInstance().baseUrl;
}

/** Whether the lists of `host` apply the event; lists outside any host apply every event. */
export function appliesTo(event: { host?: string | null }, host: OrderListHost | null): boolean {
  return host === null || sameHost(eventHost(event), host.baseUrl());
}

/** The tag a list of `host` puts on what it publishes. */
export function hostTag(host: OrderListHost | null): string {
  return host?.baseUrl() ?? HttpUtil.getInstance().baseUrl;
}

export const OrderListHostContext = createContext<OrderListHost | null>(null);

/** The host the calling list stands in (null on pages outside a tab host, such as the search pages). */
export function useOrderListHost(): OrderListHost | null {
  return useContext(OrderListHostContext);
}
