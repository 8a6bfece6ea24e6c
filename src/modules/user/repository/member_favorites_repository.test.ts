/*
 * Tests how the member and favourites repositories page, parse and fail against the mock server.
 * Every test signs in first and then starts recording, so the first recorded request belongs to
 * the call under test. Member requests take their tenant from LoginControl, which the tests set
 * themselves, while favourites depend on the signed-in user alone. Faults injected by path check
 * that a bad reply rejects instead of passing for an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { catalogIds, setFavorites } from '@mock/handlers/member';
import { LoginControl } from '@/common/login_control';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { TenantModel } from '../models/tenant_model';
import { HttpUtil } from '@/utils/net/http_util';
import { recordRequests } from '@test/support/record_requests';
import { FavoritesRepository } from './favorites_repository';
import { MemberRepository } from './member_repository';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

let rec: ReturnType<typeof recordRequests>;
beforeEach(async () => {
  await signInUser();
  // Replaced with a stub that resolves at once, so code that shows a toast runs without a user
  // interface.
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  rec = recordRequests();
});
afterEach(() => {
  rec.stop();
});

describe('MemberRepository.tenantUserList', () => {
  it('asks page 1 of 20 for the kept tenant and reads the members with their roles', async () => {
    // tenantUserList takes no tenant argument; it reads the one kept here, so it must be set
    // before the call.
    LoginControl.getInstance().tenantModel = TenantModel.fromJson({ tenantId: 'T30001' });
    const list = await new MemberRepository().tenantUserList();
    // The values are strings because a GET carries them in the query. Called without arguments,
    // the method asks for page 1.
    expect(rec.seen[0]).toMatchObject({ method: 'GET', path: 'authManage/tenant/user/child/page/list', query: { tenantId: 'T30001', pageNum: '1', pageSize: '20' } });
    // Covers a member with one role, one with two and one with none; the last must give an empty
    // list rather than undefined.
    expect(list?.map((m) => [m.user?.name, m.roles.map((r) => r.name)])).toEqual([
      ['王晓燕', ['采购员']],
      ['李国强', ['采购员', '财务']],
      ['赵敏', []],
    ]);
    // Absent on the server, empty here.
    expect(list?.[1].user?.email).toBe('');
  });

  it('without a tenant still asks, with an empty tenantId, and the refusal is a failed load', async () => {
    await expect(new MemberRepository().tenantUserList({ page: 1 })).rejects.toThrow();
    // The request is recorded even though the load rejects, which shows that the refusal comes
    // from the reply and not from a check made beforehand.
    expect(rec.seen[0].query.tenantId).toBe('');
  });

  // Four kinds of fault times two loaders gives eight tests, each expecting a rejection.
  describe.each(['http500', 'failed', 'malformed', 'timeout'] as const)('a %s reply is a failed load, never an empty company', (kind) => {
    beforeEach(() => {
      // A short limit of 300 ms lets the timeout case finish quickly. The HTTP client is a shared
      // instance, so the value is set back to 60000 after each test.
      HttpUtil.getInstance().setTimeout(300);
      LoginControl.getInstance().tenantModel = TenantModel.fromJson({ tenantId: 'T30001' });
    });
    afterEach(() => HttpUtil.getInstance().setTimeout(60000));

    it.each([
      ['the members', 'authManage/tenant/user/child/page/list', () => new MemberRepository().tenantUserList()],
      ['the roles', 'authManage/tenant/role/get/available', () => new MemberRepository().authGetAvailable()],
    ])('%s', async (_name, path, load) => {
      injectFault({ path, kind });
      await expect(load()).rejects.toThrow();
    });
  });
});

describe('FavoritesRepository.queryFavoritesList', () => {
  it('posts integer pageNum and pageSize 20 and reads the goods in order', async () => {
    const goods = await new FavoritesRepository().queryFavoritesList(1);
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    // Unlike the GET query above, the JSON body keeps numbers as numbers, so 1 and 20 are compared
    // as integers.
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'order/vardoapp/favorites/list', body: { pageNum: 1, pageSize: 20 } });
    // The three display parts are joined to check them at once; the last two goods have no unit,
    // so nothing follows their price.
    expect(goods.map((g) => g.pricePrefix + g.priceSuffix + g.priceUnitText)).toEqual(['12.50/米', '12.00/米', '12.99/码', '36.80', '128.00']);
  });

  it('pages by 20: page 2 holds the rest, page 3 is empty', async () => {
    // Makes the whole catalogue the user's favourites. Page 2 can hold the remainder only while
    // the catalogue has at most 40 goods, and page 3 then gives an empty list, not an error.
    setFavorites(1001, catalogIds());
    const repository = new FavoritesRepository();
    expect(await repository.queryFavoritesList(1)).toHaveLength(20);
    expect(await repository.queryFavoritesList(2)).toHaveLength(catalogIds().length - 20);
    expect(await repository.queryFavoritesList(3)).toEqual([]);
  });

  it('rejects with the server message on a failed reply', async () => {
    // Injected for this path only, with its own text, so the assertion proves that the message
    // comes from the reply.
    injectFault({ path: 'order/vardoapp/favorites/list', kind: 'failed', message: '系统繁忙' });
    await expect(new FavoritesRepository().queryFavoritesList(1)).rejects.toThrow('系统繁忙');
  });
});
