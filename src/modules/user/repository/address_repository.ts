/*
 * Manages delivery addresses for the signed-in account and loads the area tree. Each address
 * method first resolves the account id, which rejects when nobody is signed in, and then sends its
 * request; unsuccessful replies become AddressRequestError. The area tree needs no account:
 * queryAllAreas chooses between the file cache and the server using a flag on LoginControl that is
 * shared by all instances. A server fetch sets that flag and refills the cache in the background,
 * so cache trouble costs an extra request but never the result.
 */
import { LoadFailure } from '@/utils/net/load_failure';
import { LoginControl } from '@/common/login_control';
import { FileCacheService } from '@/core/file_cache/file_cache_service';
import { LogUtils } from '@/utils/log_utils';
import { ApiState } from '@/utils/net/env';
import { HttpUtil, Method, encodePath, type ResultData } from '@/utils/net/http_util';
import { AddressModel } from '../models/address_model';
import { AreasModel } from '../models/areas_model';

export const ADDRESS_PAGE_SIZE = 20;
/** The area tree is kept for 31 days. */
export const AREAS_CACHE_EXPIRE = 2_678_400 * 1000;
const AREAS_PATH = 'api/addresses/get';

/** A failed address request; its message is the server's text for the user. */
export class AddressRequestError extends LoadFailure {}

/**
 * The fallback text applies to an empty message as well as a missing one, because || treats '' as
 * absent.
 */
function failWith(result: ResultData): never {
  throw new AddressRequestError(result.message || '请求失败');
}

/**
 * Arrays are objects to typeof, so they are ruled out explicitly; otherwise a list would pass
 * where a keyed record is needed.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The purchaser's delivery addresses and the province/city/district tree. */
export class AddressRepository {
  /**
   * Having no user is an error, but a user without an account id yields '' and the request still
   * goes out.
   */
  private async accountId(): Promise<string> {
    const user = await LoginControl.getInstance().getUserModel();
    if (!user) throw new AddressRequestError('请先登录');
    return user.accountId ?? '';
  }

  /** One page (from 1) of the addresses; a failed reply is an error, never an empty page. */
  async queryAddressList(page: number): Promise<AddressModel[]> {
    const accountId = await this.accountId();
    const result = await HttpUtil.request(Method.post, 'crmServer/vardoapp/address/list', {
      data: { page, pageLimit: ADDRESS_PAGE_SIZE, accountId },
    });
    // Must come before the shape check: a failed reply with null data then shows the server's
    // message instead of the format error.
    if (!result.successful) failWith(result);
    if (!isMap(result.data)) throw new AddressRequestError('地址数据格式错误');
    const list = result.data.list;
    // A missing or non-array list counts as an empty page, but a row that AddressModel cannot
    // parse rejects the whole call.
    return Array.isArray(list) ? list.map((item) => AddressModel.fromJson(item)) : [];
  }

  async getDefaultAddress(): Promise<AddressModel | null> {
    const accountId = await this.accountId();
    const result = await HttpUtil.request(Method.post, 'crmServer/vardoapp/address/viewDefaultAddress', { data: { accountId } });
    if (!result.successful) failWith(result);
    // No data in a successful reply means that no default is set, which is a normal answer and not
    // an error.
    if (result.data === undefined || result.data === null) return null;
    return AddressModel.fromJson(result.data);
  }

  addAddress(address: AddressModel): Promise<boolean> {
    return this.save('crmServer/vardoapp/address/add', address);
  }

  updateAddress(address: AddressModel): Promise<boolean> {
    return this.save('crmServer/vardoapp/address/update', address);
  }

  /**
   * Shared by add and update, which differ only in the path. accountId is spread in last, so it
   * overrides whatever the model carries: a model with '9999' is still sent under the signed-in
   * account.
   */
  private async save(path: string, address: AddressModel): Promise<boolean> {
    const accountId = await this.accountId();
    const result = await HttpUtil.request(Method.post, path, { data: { ...address.toJson(), accountId } });
    if (!result.successful) failWith(result);
    return true;
  }

  async deleteAddress(deliveryAddressId: string): Promise<boolean> {
    const accountId = await this.accountId();
    // The encodePath tag escapes the id, so a slash inside it cannot add a path segment. The
    // account travels as a query parameter, since this is a GET.
    const result = await HttpUtil.request(Method.get, encodePath`crmServer/vardoapp/address/del/${deliveryAddressId}`, {
      data: { accountId },
    });
    if (!result.successful) failWith(result);
    return true;
  }

  /** The cache key and request address: each environment keeps its own tree. */
  static areasUrl(): string {
    return ApiState.getInstance().curEnv.getOpenUrl + AREAS_PATH;
  }

  async queryAllServerAreas(): Promise<AreasModel[]> {
    const url = AddressRepository.areasUrl();
    const result = await HttpUtil.request(Method.get, url);
    if (!result.successful) failWith(result);
    // From here on queryAllAreas tries the cache first. The flag lives in memory, so each new run
    // begins with a server request.
    LoginControl.hasLoadAddress = true;
    const data = result.data;
    // Every entry is checked before the cache is written, so malformed data is neither stored nor
    // parsed.
    if (!Array.isArray(data) || !data.every(isMap)) throw new AddressRequestError('地区数据格式错误');
    // Deliberately not awaited: the caller gets the tree without waiting for the disk, and a
    // failed write is only logged. The raw maps are stored, so the cached tree goes through the
    // same fromJson as a fresh one.
    FileCacheService.instance
      .then((cache) => cache.put(url, data, { expire: AREAS_CACHE_EXPIRE }))
      .catch((e: unknown) => LogUtils.e(`area cache not written: ${String(e)}`));
    return data.map((map) => AreasModel.fromJson(map));
  }

  /** The first request of a run goes to the server; later ones read the cache while it holds a tree. */
  async queryAllAreas(): Promise<AreasModel[]> {
    if (LoginControl.hasLoadAddress !== true) return this.queryAllServerAreas();
    try {
      const cache = await FileCacheService.instance;
      const cached = await cache.get(AddressRepository.areasUrl());
      // An empty list counts as a miss, like an absent or expired entry. Parsing happens inside
      // the try, so a cached entry that fromJson rejects also leads to the server.
      if (Array.isArray(cached) && cached.length > 0) return cached.map((map) => AreasModel.fromJson(map));
    } catch (e) {
      LogUtils.e(`area cache unreadable: ${String(e)}`);
    }
    return this.queryAllServerAreas();
  }
}
