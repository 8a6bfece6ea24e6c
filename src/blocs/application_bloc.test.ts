/*
 * Covers the two ways the bloc reports a user: streams that deliver in a later microtask and
 * replay nothing, and a session state that changes at once and notifies its listeners. The stream
 * tests therefore wait a turn before they look, while the session test reads straight after each
 * call.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationBloc } from './application_bloc';
import type { UserInfoData } from '@/modules/user/models/user_info_data';

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets the bloc's
 * queued deliveries finish.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('ApplicationBloc', () => {
  it('setUserInfo sends the user, then null on the cart count', async () => {
    const bloc = new ApplicationBloc();
    const log: unknown[] = [];
    bloc.useInfoStream.subscribe((u) => log.push(['user', u]));
    bloc.shoppingCarStream.subscribe((c) => log.push(['cart', c]));
    const user = { buyerName: '杭州锦绣纺织' } as unknown as UserInfoData;
    bloc.setUserInfo(user);
    // Still empty: delivery has only been queued, so no listener has run inside `setUserInfo`.
    expect(log).toEqual([]);
    await turn();
    expect(log).toEqual([
      ['user', user],
      ['cart', null],
    ]);
  });

  it('a late listener sees nothing until the next value', async () => {
    const bloc = new ApplicationBloc();
    bloc.setUserInfo(null);
    await turn();
    const seen: unknown[] = [];
    bloc.useInfoStream.subscribe((u) => seen.push(u));
    await turn();
    expect(seen).toEqual([]);
    // The count goes to the cart stream alone, so `seen` gets just the null from the next call.
    // That null arrives although the session was already signed out: the stream does not skip
    // repeats.
    bloc.setShoppingCarGoods(3);
    bloc.setUserInfo(null);
    await turn();
    expect(seen).toEqual([null]);
  });

  it('keeps the session: codes follow their user, another user or none starts without them', () => {
    const bloc = new ApplicationBloc();
    const seen: string[][] = [];
    bloc.sessionNotifier.addListener(() => seen.push([...bloc.session.resourceCodes]));
    const a = { accountId: '1001' } as unknown as UserInfoData;
    bloc.setUserInfo(a);
    bloc.setResourceCodes(['VD_MENU_ORDER_LIST']);
    expect(bloc.session).toEqual({ user: a, resourceCodes: ['VD_MENU_ORDER_LIST'] });
    // The same account again (a restore after a sign-in) keeps its codes.
    bloc.setUserInfo({ accountId: '1001' } as unknown as UserInfoData);
    expect(bloc.session.resourceCodes).toEqual(['VD_MENU_ORDER_LIST']);
    bloc.setUserInfo({ accountId: '1002' } as unknown as UserInfoData);
    expect(bloc.session.resourceCodes).toEqual([]);
    bloc.setResourceCodes(['X']);
    bloc.setUserInfo(null);
    expect(bloc.session).toEqual({ user: null, resourceCodes: [] });
    // An unchanged value tells nobody.
    bloc.setResourceCodes([]);
    // Six entries for seven calls. The third repeats the codes because the same account came as a
    // new user object, which counts as a change; the last call sets empty codes over empty codes
    // and is dropped.
    expect(seen).toEqual([[], ['VD_MENU_ORDER_LIST'], ['VD_MENU_ORDER_LIST'], [], ['X'], []]);
  });
});
