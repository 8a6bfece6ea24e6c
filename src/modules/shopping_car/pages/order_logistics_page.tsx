/*
 * Offers carriers grouped by area on one tab and pick-up warehouses on the other, and pops the
 * route with the chosen model after a short delay. Carriers load when the page is created,
 * warehouses when their tab is first opened. Once carriers have loaded, the first area is the
 * recently used list and the server's areas follow it, so code that changes the recent list
 * replaces index 0 and keeps the rest. Choosing a carrier also adds it to that list and saves it.
 */
import { loadFailureText } from '@/utils/net/load_failure';
import { useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { ImageButton } from '@/widgets/image_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import { IonButton, IonItem, IonList, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { AppColors } from '@/theme/colors';
import { EmptyWidget, LoadFailedWidget } from '@/widgets/placeholders';
import { DeliveryMotorcadeListModel, LogisticsMotorcadeModel, type LogisticsWarehouseModel } from '../models/order_logistics_models';
import { LogisticsRepository } from '../repository/order_logistics_repository';
import { LogisticsAreaItemWidget, LogisticsCarrierCell, SelfTakeItemWidget } from '../widget/order_logistics_widgets';
import './order_logistics_page.css';
import { useAlive } from '@/widgets/base/use_alive';
import '@/theme/flat_segment.css';
import '@/theme/flat_item.css';

export const RECENT_AREA = '最近使用';
/**
 * The time between the tap and the pop, in which the chosen row is seen highlighted.
 */
export const CLOSE_DELAY_MS = 500;
const LOGISTICS_TABS = ['第三方物流', '自提'];

/** A successful reply without warehouses: says so, with a retry. */
function NoWarehouses({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="order-logistics-no-warehouse">
      <EmptyWidget message="暂无自提地址" />
      <IonButton fill="outline" className="load-failed-retry" onClick={onRetry}>
        重新加载
      </IonButton>
    </div>
  );
}

function Spinner() {
  return (
    <div className="order-logistics__spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** "order/logistics": a carrier by area (recently used first) or a self-take warehouse; pops with the choice. */
export function OrderLogisticsPage() {
  const route = useRoute();
  // The ref keeps the first repository for the life of the page; those built by later renders are
  // dropped.
  const repository = useRef(new LogisticsRepository()).current;
  const [tabIndex, setTabIndex] = useState(0);
  const [areaIndex, setAreaIndex] = useState(0);
  // An index into the carriers of the area on show, with -1 for none, so it means nothing once
  // another area is opened.
  const [carrierIndex, setCarrierIndex] = useState(-1);
  const [warehouseIndex, setWarehouseIndex] = useState(-1);
  const [areas, setAreas] = useState<LogisticsMotorcadeModel[]>([]);
  const [warehouses, setWarehouses] = useState<LogisticsWarehouseModel[]>([]);
  // Failed and empty loads end the spinner: each shows its own state with a retry.
  const [carrierFailure, setCarrierFailure] = useState<string | null>(null);
  // `idle` lasts until the tab is first opened. A failure is an object carrying its message, which
  // is why the render code recognises it by `typeof`.
  const [warehouseLoad, setWarehouseLoad] = useState<'idle' | 'loading' | 'done' | { failure: string }>('idle');
  const mounted = useAlive();
  // The page closes once, whichever 500 ms timer fires first.
  const closed = useRef(false);

  const _getLogisticsList = async () => {
    // With no areas loaded yet, clearing the failure brings the spinner back during a retry.
    setCarrierFailure(null);
    const history = await repository.getLogisticsHistory();
    let list: LogisticsMotorcadeModel[];
    try {
      list = await repository.getLogisticsList();
    } catch (e) {
      LogUtils.e(`carriers: ${String(e)}`);
      // `areas` is left as it was, so the failure view appears only if no server areas were loaded
      // before.
      if (mounted.current) setCarrierFailure(loadFailureText(e));
      return;
    }
    if (!mounted.current) return;
    // The recent area goes in even when the history is empty. A length of 0 therefore means "not
    // loaded" and 1 means that the server sent no areas, which is why other code tests for `length
    // < 2`.
    setAreas([new LogisticsMotorcadeModel(RECENT_AREA, history), ...list]);
  };

  const _getWarehouseList = async () => {
    // Moves the tab from its failure or empty view back to the spinner, and keeps `onTab` from
    // sending a second request meanwhile.
    setWarehouseLoad('loading');
    try {
      const list = await repository.getWarehouseList();
      if (!mounted.current) return;
      setWarehouses(list);
      setWarehouseLoad('done');
    } catch (e) {
      LogUtils.e(`warehouses: ${String(e)}`);
      if (mounted.current) setWarehouseLoad({ failure: loadFailureText(e) });
    }
  };

  const closeWith = (value: unknown) => {
    setTimeout(() => {
      // Two choices within the delay start two timers. With taps at 0 ms and 200 ms, the first
      // fires at 500 ms and pops with its value; the second, at 700 ms, finds the page closed and
      // does nothing.
      if (closed.current || !mounted.current) return;
      // The reported result is stored, not a plain true: if the pop did not happen, a later choice
      // can still close the page.
      closed.current = NavigatorUtil.popIfTop(route, value);
    }, CLOSE_DELAY_MS);
  };

  const onTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    // Coming back to a tab that has nothing to show loads it again, so a failed or empty load is
    // also retried by switching tabs. Tabs with data keep it.
    if (index === 0 && areas.length < 2) void _getLogisticsList();
    if (index === 1 && warehouses.length === 0 && warehouseLoad !== 'loading') void _getWarehouseList();
  };

  const onCarrier = (index: number, carrier: DeliveryMotorcadeListModel) => {
    // A repeated tap on the highlighted row starts no further timer.
    if (index === carrierIndex) return;
    setCarrierIndex(index);
    const recent = areas[0]?.deliveryMotorcadeList ?? [];
    // Carriers are compared by id, so one already in the list is neither added nor saved again.
    // With recent ids 7 and 9, choosing 9 changes nothing, while choosing 12 gives 7, 9, 12.
    if (!recent.some((x) => x.motorcadeId === carrier.motorcadeId)) {
      const next = [...recent, carrier];
      // A new model and a new array replace the first area, because React would not see a change
      // made inside the old ones.
      setAreas((all) => [new LogisticsMotorcadeModel(RECENT_AREA, next), ...all.slice(1)]);
      // Not awaited: the page closes without waiting for the save, and a failed save is logged
      // without disturbing the choice.
      repository.saveLogisticsHistory(next).catch((e: unknown) => LogUtils.e(`saving recent carriers failed: ${String(e)}`));
    }
    closeWith(carrier);
  };

  const onClearRecent = () => {
    setAreas((all) => [new LogisticsMotorcadeModel(RECENT_AREA, []), ...all.slice(1)]);
    // The highlight is dropped only if it points into the list just emptied; in another area it
    // still marks a visible row.
    if (areaIndex === 0) setCarrierIndex(-1);
    repository.saveLogisticsHistory([]).catch((e: unknown) => LogUtils.e(`clearing recent carriers failed: ${String(e)}`));
  };

  const onWarehouse = (index: number, warehouse: LogisticsWarehouseModel) => {
    if (index === warehouseIndex) return;
    setWarehouseIndex(index);
    closeWith(warehouse);
  };

  const _buildLogisticsList = () => {
    const carriers = areas[areaIndex]?.deliveryMotorcadeList ?? [];
    const recent = areaIndex === 0;
    return (
      <div className={recent ? 'order-logistics__area-carriers order-logistics__area-carriers--recent' : 'order-logistics__area-carriers'}>
        {recent ? (
          <div className="order-logistics__recent">
            <span className="order-logistics__hint">{RECENT_AREA}</span>
            <ImageButton image={ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' })} size={pt(16)} alignment="flex-end" label="清空最近使用" onPressed={onClearRecent} />
          </div>
        ) : null}
        {recent && carriers.length === 0 ? (
          <div className="order-logistics__hint order-logistics__recent-none">暂无最近使用的物流</div>
        ) : (
          <div className="logistics-carrier-list">
            {carriers.map((carrier, index) => (
              <LogisticsCarrierCell key={`${carrier.motorcadeId ?? ''}-${index}`} carrier={carrier} isSelected={index === carrierIndex} onTap={() => onCarrier(index, carrier)} />
            ))}
          </div>
        )}
      </div>
    );
  };

  const _buildLogistics = () => {
    // Tested before the spinner, because `areas` is still empty after a failed first load and the
    // page would otherwise spin forever.
    if (carrierFailure !== null && areas.length < 2) return <LoadFailedWidget message={carrierFailure} onRetry={() => void _getLogisticsList()} />;
    if (areas.length === 0) return <Spinner />;
    return (
      <div className="order-logistics__carriers">
        <div role="tablist" className="order-logistics__areas">
          {areas.map((area, index) => (
            <LogisticsAreaItemWidget
              key={`${area.motorcadeArea ?? ''}-${index}`}
              title={area.motorcadeArea ?? ''}
              isSelected={index === areaIndex}
              onTap={() => {
                // Tapping the open area again must not clear the highlight, which the lines below
                // would do.
                if (index === areaIndex) return;
                setAreaIndex(index);
                // The highlight belongs to the carriers of the area it was chosen in.
                setCarrierIndex(-1);
              }}
            />
          ))}
        </div>
        {_buildLogisticsList()}
      </div>
    );
  };

  const _buildSelfTake = () => {
    // The order of these tests matters: failure, then a finished empty load, then the spinner.
    // What is left for the spinner is `idle` and `loading`, both without warehouses.
    if (typeof warehouseLoad === 'object') return <LoadFailedWidget message={warehouseLoad.failure} onRetry={() => void _getWarehouseList()} />;
    if (warehouseLoad === 'done' && warehouses.length === 0) return <NoWarehouses onRetry={() => void _getWarehouseList()} />;
    if (warehouses.length === 0) return <Spinner />;
    return (
      <div className="order-logistics__warehouses">
        <div className="order-logistics__hint order-logistics__warehouses-title">选择自提地址</div>
        <IonList lines="none" className="order-logistics__warehouse-list">
          {warehouses.map((warehouse, index) => (
            <IonItem key={`${warehouse.id ?? ''}-${index}`} className="order-logistics__warehouse flat-item">
              <SelfTakeItemWidget warehouse={warehouse} isSelected={index === warehouseIndex} onTap={() => onWarehouse(index, warehouse)} />
            </IonItem>
          ))}
        </IonList>
      </div>
    );
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="配送方式" isGradient />} pageBackground={AppColors.surface} onCreate={() => void _getLogisticsList()}>
      <div className="order-logistics">
        {/* The segment's own swipe is off: the two tabs switch by a tap, as they always did. */}
        <IonSegment
          className="order-logistics__tabs"
          value={String(tabIndex)}
          swipeGesture={false}
          onIonChange={(e) => {
            // The segment reports its value as a string. Anything that does not convert to 0 or 1,
            // such as an undefined value giving NaN, is ignored.
            const i = Number(e.detail.value);
            if (i === 0 || i === 1) onTab(i);
          }}
        >
          {LOGISTICS_TABS.map((title, i) => [
            i > 0 ? <span key="divider" className="order-logistics__tab-divider" /> : null,
            <IonSegmentButton key={title} value={String(i)} className="order-logistics__tab flat-segment-tab">
              <span className="order-logistics__tab-box">
                <span className="order-logistics__tab-title">{title}</span>
                <span aria-hidden className="order-logistics__tab-underline" />
              </span>
            </IonSegmentButton>,
          ])}
        </IonSegment>
        <div className="order-logistics__sheet">
          {tabIndex === 0 ? _buildLogistics() : _buildSelfTake()}
        </div>
      </div>
    </BaseWidget>
  );
}
