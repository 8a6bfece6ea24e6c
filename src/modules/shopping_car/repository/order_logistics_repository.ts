/*
 * Loads carriers and warehouses from the platform and keeps the recent carriers in local storage.
 * The two loads throw on an unsuccessful reply, so a caller can tell a failure from an empty list,
 * and treat successful data that is not an array as empty. Reading the history never rejects:
 * trouble there is logged and gives an empty list.
 */
import { HttpUtil, Method } from '@/utils/net/http_util';
import { ApiState } from '@/utils/net/env';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { isJsonMap } from '@/common/json_read';
import { LoadFailure } from '@/utils/net/load_failure';
import { DeliveryMotorcadeListModel, LogisticsMotorcadeModel, LogisticsWarehouseModel, motorcadesOf } from '../models/order_logistics_models';

export const CARRIER_LIST_PATH = 'deliveryServer/v2/delivery/logistics/queryCarrierList';
export const WAREHOUSE_LIST_PATH = 'api/warehouse/queryAllWarehouses';

/** Carriers by area, self-take warehouses and the recently used carriers kept on the phone. */
export class LogisticsRepository {
  async getLogisticsList(): Promise<LogisticsMotorcadeModel[]> {
    const reply = await HttpUtil.getInstance().request<unknown>(Method.get, CARRIER_LIST_PATH);
    if (!reply.successful) throw LoadFailure.of(reply);
    if (!Array.isArray(reply.data)) return [];
    // Entries that are not maps are skipped, but an error from fromJson fails the whole load,
    // unlike for warehouses.
    return reply.data.filter(isJsonMap).map((x) => LogisticsMotorcadeModel.fromJson(x));
  }

  async getWarehouseList(): Promise<LogisticsWarehouseModel[]> {
    // Warehouses live under the open API's base address, so the full URL is built here, while the
    // carrier path is passed as it is.
    const url = ApiState.getInstance().curEnv.getOpenUrl + WAREHOUSE_LIST_PATH;
    const reply = await HttpUtil.getInstance().request<unknown>(Method.get, url);
    if (!reply.successful) throw LoadFailure.of(reply);
    if (!Array.isArray(reply.data)) return [];
    const warehouses: LogisticsWarehouseModel[] = [];
    for (const entry of reply.data) {
      if (!isJsonMap(entry)) continue;
      try {
        warehouses.push(LogisticsWarehouseModel.fromJson(entry));
      } catch (e) {
        // One malformed warehouse is left out rather than losing the whole list.
        LogUtils.e(`warehouse unreadable: ${String(e)}`);
      }
    }
    return warehouses;
  }

  async getLogisticsHistory(): Promise<DeliveryMotorcadeListModel[]> {
    try {
      return motorcadesOf(await SpUtils.getJson<unknown>(SpKeys.logisticsHistory));
    } catch (e) {
      LogUtils.e(`recent carriers unreadable: ${String(e)}`);
      return [];
    }
  }

  /**
   * Writes the list as given, without merging or trimming; a failed write rejects to the caller.
   */
  saveLogisticsHistory(list: readonly DeliveryMotorcadeListModel[]): Promise<void> {
    return SpUtils.saveJson(
      SpKeys.logisticsHistory,
      list.map((x) => x.toJson()),
    );
  }
}
