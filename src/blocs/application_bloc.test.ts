import { describe, expect, it } from 'vitest';
import { ApplicationBloc } from './application_bloc';
import type { UserInfoData } from '@/modules/user/models/user_info_data';

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('ApplicationBloc', () => {
  it('setUserInfo sends the user, then null on the cart count', async () => {
    const bloc = new ApplicationBloc();
    const log: unknown[] = [];
    bloc.useInfoStream.subscribe((u) => log.push(['user', u]));
    bloc.shoppingCarStream.subscribe((c) => log.push(['cart', c]));
    const user = { buyerName: '杭州锦绣纺织' } as unknown as UserInfoData;
    bloc.setUserInfo(user);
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
    bloc.setShoppingCarGoods(3);
    bloc.setUserInfo(null);
    await turn();
    expect(seen).toEqual([null]);
  });
});
