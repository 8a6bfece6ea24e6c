/*
 * Tests the address repository against the mock server, with the area cache kept in a temporary
 * directory. Each test gets its own directory and a clock it can move, so expiry is tested without
 * waiting. The address suite signs in and records requests, while the area suite counts server
 * requests to tell a cached answer from a fetched one. The closing suite checks how the address
 * model copies and writes itself.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { areaRequestCount, storedAddresses } from '@mock/handlers/address';
import { LoginControl } from '@/common/login_control';
import { FileCacheService } from '@/core/file_cache/file_cache_service';
import { nodeCacheEnvironment } from '@/core/file_cache/node_environment';
import { LogUtils } from '@/utils/log_utils';
import { AddressModel } from '../models/address_model';
import { AreasModel } from '../models/areas_model';
import { recordRequests } from '@test/support/record_requests';
import { AREAS_CACHE_EXPIRE, AddressRepository } from './address_repository';
import { signInUser } from '@test/support/sign_in';

// Several tests provoke cache failures that the repository logs, so logging is turned off for the
// whole run.
LogUtils.setEnabled(false);

/**
 * Builds a fresh object per call, so a test may change its address without affecting another. It
 * has no deliveryAddressId, as for an address not yet saved.
 */
const newAddress = () =>
  new AddressModel({ consignee: '赵仓库', phone: '13600001111', province: '江苏省', city: '苏州市', district: '吴江区', address: '盛泽镇东方纺织城 A 区 88 号', def: '0' });

let root: string;
let clock = Date.now();
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'areas-'));
  clock = Date.now();
  // The environment receives a function that reads clock at call time, so raising the variable
  // later ages entries already written.
  FileCacheService.useEnvironment(nodeCacheEnvironment(root, () => clock));
});
afterEach(async () => {
  // The cache service is detached from the directory before the directory is deleted.
  FileCacheService.useEnvironment(undefined);
  await rm(root, { recursive: true, force: true });
});

describe('AddressRepository addresses', () => {
  let rec: ReturnType<typeof recordRequests>;
  beforeEach(async () => {
    // Signing in comes before the recorder starts, so rec.seen[0] is the first address request and
    // not part of the sign-in.
    await signInUser();
    rec = recordRequests();
  });
  afterEach(() => rec.stop());

  it('lists the first page of 20 for the signed-in account, the default first', async () => {
    const list = await new AddressRepository().queryAddressList(1);
    // Only one row may carry def '1', and it comes first; the repository does no sorting, so this
    // order is the server's.
    expect(list.map((a) => [a.consignee, a.def])).toEqual([['陈锦程', '1'], ['李晓红', '0'], ['王建国', '0']]);
    expect(list[0]).toBeInstanceOf(AddressModel);
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'crmServer/vardoapp/address/list' });
    // accountId is not an argument of queryAddressList; it comes from the signed-in user.
    expect(rec.seen[0].body).toMatchObject({ page: 1, pageLimit: 20, accountId: '1001' });
  });

  // The third column decides the assertion: a string is the expected error message, an array the
  // expected rows. The rows with a failed reply show that the success flag is checked before the
  // data, so a list inside a failed reply is ignored.
  describe.each([
    ['successful with a list', () => ok({ list: [{ consignee: '甲', def: '1' }] }), [{ consignee: '甲', def: '1' }]],
    ['successful without list', () => ok({ total: 0 }), []],
    ['successful, list not a list', () => ok({ list: 'none' }), []],
    ['failed with a list', () => fail('查询失败', '500', { list: [] }), '查询失败'],
    ['failed with an empty data object', () => fail('服务繁忙', '500', {}), '服务繁忙'],
    ['successful without data', () => ok(null), '地址数据格式错误'],
  ] as const)('list reply %s', (_, reply, expected) => {
    it(typeof expected === 'string' ? `fails with "${expected}"` : 'gives the rows', async () => {
      server.use(http.post(api('crmServer/vardoapp/address/list'), () => reply()));
      const call = new AddressRepository().queryAddressList(1);
      if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
      else expect((await call).map((a) => ({ consignee: a.consignee, def: a.def }))).toEqual(expected);
    });
  });

  // The phone is a number where the model wants a string. The parse throws a TypeError instead of
  // converting it, and one such row rejects the whole page.
  it('a list field of the wrong type fails the parse', async () => {
    server.use(http.post(api('crmServer/vardoapp/address/list'), () => ok({ list: [{ consignee: '甲', phone: 13800000001 }] })));
    await expect(new AddressRepository().queryAddressList(1)).rejects.toThrow(TypeError);
  });

  it('adds without deliveryAddressId, with def and the signed-in account', async () => {
    const address = newAddress();
    // A foreign account id is put on the model to show that the signed-in account replaces it in
    // the request body.
    address.accountId = '9999';
    expect(await new AddressRepository().addAddress(address)).toBe(true);
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    expect(rec.seen[0].path).toBe('crmServer/vardoapp/address/add');
    expect(rec.seen[0].body).not.toHaveProperty('deliveryAddressId');
    expect(rec.seen[0].body).toMatchObject({ def: '0', accountId: '1001', consignee: '赵仓库' });
    // The account starts with three addresses, as the list test shows, so a stored add makes four.
    expect(storedAddresses().filter((a) => a.accountId === '1001')).toHaveLength(4);
  });

  // Each change spoils one otherwise valid address: a letter in the phone number, a city outside
  // its province, an empty name. The checks are the server's, and its text must reach the caller.
  it.each([
    [{ phone: '1380000000a' }, '手机号码格式不正确'],
    [{ city: '杭州市', province: '江苏省' }, '所选省市区不存在'],
    [{ consignee: '' }, '收货人姓名为1-10个字符'],
  ])('a save the server refuses (%o) fails with its message', async (change, message) => {
    await expect(new AddressRepository().addAddress(new AddressModel({ ...newAddress(), ...change }))).rejects.toThrow(message);
  });

  it('update of another default moves the mark on the server', async () => {
    const repo = new AddressRepository();
    const [, second] = await repo.queryAddressList(1);
    // The second row is 李晓红, who does not hold the mark at first. After the update she must be the
    // only stored default, so the server has cleared the old one.
    second.isDefaultAddress = true;
    expect(await repo.updateAddress(second)).toBe(true);
    expect(storedAddresses().filter((a) => a.def === '1').map((a) => a.consignee)).toEqual(['李晓红']);
    expect((await repo.getDefaultAddress())?.consignee).toBe('李晓红');
  });

  it('deletes with the id encoded in the path and the account as query', async () => {
    const repo = new AddressRepository();
    // The slash and the space must be escaped, or the id would split into two path segments:
    // 'DA/2023 1' travels as 'DA%2F2023%201'. The refused request is recorded as well, which is
    // why two entries are expected below.
    await expect(repo.deleteAddress('DA/2023 1')).rejects.toThrow('地址不存在或已删除');
    expect(await repo.deleteAddress('DA2024030722')).toBe(true);
    expect(rec.seen.map((r) => [r.method, r.path, r.query.accountId])).toEqual([
      ['GET', 'crmServer/vardoapp/address/del/DA%2F2023%201', '1001'],
      ['GET', 'crmServer/vardoapp/address/del/DA2024030722', '1001'],
    ]);
    expect(storedAddresses().map((a) => a.deliveryAddressId)).not.toContain('DA2024030722');
  });

  // A double cannot hold this id: at that size neighbouring values lie 256 apart, so parsing it as
  // a number would change the last digits and the delete would miss. It therefore has to arrive as
  // a string with its digits intact.
  it('a numeric id above 2^53 is listed with its exact digits and deletes that address', async () => {
    const repo = new AddressRepository();
    const ids = (await repo.queryAddressList(1)).map((a) => a.deliveryAddressId);
    expect(ids).toContain('1234567890123456791');
    expect(await repo.deleteAddress('1234567890123456791')).toBe(true);
    expect(storedAddresses().map((a) => a.deliveryAddressId)).not.toContain('1234567890123456791');
  });

  it('getDefaultAddress without data gives null, a failure rejects', async () => {
    server.use(http.post(api('crmServer/vardoapp/address/viewDefaultAddress'), () => ok(undefined)));
    expect(await new AddressRepository().getDefaultAddress()).toBeNull();
    // Removes the override from the first half, so that the injected fault is what answers the
    // second call.
    server.resetHandlers();
    injectFault({ path: 'crmServer/vardoapp/address/viewDefaultAddress', kind: 'failed', message: '系统维护中' });
    await expect(new AddressRepository().getDefaultAddress()).rejects.toThrow('系统维护中');
  });
});

// Placed outside the suite that signs in, so the account lookup finds no user and rejects with the
// sign-in message.
it('every address operation needs a signed-in user', async () => {
  await expect(new AddressRepository().queryAddressList(1)).rejects.toThrow('请先登录');
});

describe('AddressRepository area tree', () => {
  it('goes to the server on the first request of a run even with a cached tree, then answers from the cache', async () => {
    // Plants a tree that is valid but recognisably old; seeing 浙江省 in the result proves that the
    // cache was passed over.
    await (await FileCacheService.instance).put(AddressRepository.areasUrl(), [{ code: '1', name: '旧省' }], { expire: AREAS_CACHE_EXPIRE });
    const repo = new AddressRepository();
    const first = await repo.queryAllAreas();
    expect(first[0]).toBeInstanceOf(AreasModel);
    expect(first.map((p) => p.name)).toContain('浙江省');
    expect(LoginControl.hasLoadAddress).toBe(true);
    expect(areaRequestCount()).toBe(1);
    // The repository does not wait for its cache write, so the test polls until the stored tree
    // has the length of the fetched one.
    await vi.waitFor(async () => expect(((await (await FileCacheService.instance).get(AddressRepository.areasUrl())) as unknown[]).length).toBe(first.length));

    // A new repository still uses the cache, because the flag that allows it is static on
    // LoginControl and not kept per instance. The request count staying at 1 confirms it.
    const second = await new AddressRepository().queryAllAreas();
    expect(areaRequestCount()).toBe(1);
    expect(second.map((p) => p.toJson())).toEqual(first.map((p) => p.toJson()));
    // A node without subAddresses comes back with none, also through the cache.
    expect(second.find((p) => p.name === '台湾省')?.subAddresses).toEqual([]);
    expect(second.find((p) => p.name === '广东省')?.subAddresses.find((c) => c.name === '中山市')?.subAddresses).toEqual([]);
  });

  // The first case moves the clock by exactly the expiry time, so an entry counts as expired at
  // the boundary itself and not just beyond it.
  it.each([
    ['expired', async () => { clock += AREAS_CACHE_EXPIRE; }],
    ['an empty list', async () => { await (await FileCacheService.instance).put(AddressRepository.areasUrl(), [], { expire: AREAS_CACHE_EXPIRE }); }],
  ])('a cached tree that is %s sends the request to the server', async (_, spoil) => {
    await new AddressRepository().queryAllAreas();
    // The spoiling step has to wait for the background write; otherwise that write could land
    // afterwards and replace the empty list with a good tree.
    await vi.waitFor(async () => expect(await (await FileCacheService.instance).get(AddressRepository.areasUrl())).not.toBeNull());
    await spoil();
    await new AddressRepository().queryAllAreas();
    // One request from the first call and one from the call after spoiling.
    expect(areaRequestCount()).toBe(2);
  });

  it('a cache that cannot be opened never fails the request', async () => {
    // Opening fails at the documents path. The first call then loses only its cache write; the
    // second tries the cache, catches the error and fetches again, which gives two requests in
    // total.
    FileCacheService.useEnvironment({ ...nodeCacheEnvironment(root), documentsPath: () => Promise.reject(new Error('no documents')) });
    expect((await new AddressRepository().queryAllAreas()).length).toBeGreaterThan(0);
    expect((await new AddressRepository().queryAllAreas()).length).toBeGreaterThan(0);
    expect(areaRequestCount()).toBe(2);
  });

  // The override answers the first request of the run, so no cached tree can stand in for the bad
  // reply.
  it.each([
    ['a failed reply', () => fail('地区服务不可用'), '地区服务不可用'],
    ['data that is not a list of maps', () => ok({ provinces: [] }), '地区数据格式错误'],
  ])('%s fails the request', async (_, reply, message) => {
    server.use(http.get(api('api/addresses/get'), () => reply()));
    await expect(new AddressRepository().queryAllAreas()).rejects.toThrow(message);
  });
});

describe('AddressModel', () => {
  // The default is filled in on the copy only: the original keeps def undefined while the copy
  // gets '0'.
  it('copyWith is independent and gives an absent def "0"', () => {
    const original = new AddressModel({ consignee: '甲', deliveryAddressId: 'DA1' });
    const copy = original.copyWith();
    copy.consignee = '乙';
    expect([original.consignee, original.def, copy.def, copy.deliveryAddressId]).toEqual(['甲', undefined, '0', 'DA1']);
  });

  it('writes deliveryAddressId only when present, def last', () => {
    // accountId is written although newAddress leaves it unset, while deliveryAddressId is left
    // out entirely when absent.
    expect(Object.keys(newAddress().toJson())).toEqual(['accountId', 'phone', 'city', 'consignee', 'district', 'address', 'province', 'def']);
  });
});
