import { loadFailureText } from '@/utils/net/load_failure';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LoginTitleTabWidget } from '@/modules/user/widget/login_title_tab_widget';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { ImageButton } from '@/widgets/image_button';
import { APP_GRADIENT, MyAppBar } from '@/widgets/my_app_bar';
import { IonButton, IonSpinner } from '@ionic/react';
import { EmptyWidget, LoadFailedWidget } from '@/widgets/placeholders';
import { DeliveryMotorcadeListModel, LogisticsMotorcadeModel, type LogisticsWarehouseModel } from '../models/order_logistics_models';
import { LogisticsRepository } from '../repository/order_logistics_repository';
import { LogisticsAreaItemWidget, LogisticsCarrierCell, SelfTakeItemWidget } from '../widget/order_logistics_widgets';

export const RECENT_AREA = '最近使用';
export const CLOSE_DELAY_MS = 500;


/** A successful reply without warehouses: says so, with a retry. */
function NoWarehouses({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="order-logistics-no-warehouse" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: pt(60) }}>
      <EmptyWidget message="暂无自提地址" />
      <IonButton fill="outline" className="load-failed-retry" onClick={onRetry} style={{ marginTop: pt(12), '--color': '#FF7548', '--border-color': '#FF7548' } as CSSProperties}>
        重新加载
      </IonButton>
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: pt(60) }}>
      <IonSpinner name="crescent" />
    </div>
  );
}

/** "order/logistics": a carrier by area (recently used first) or a self-take warehouse; pops with the choice. */
export function OrderLogisticsPage() {
  const repository = useRef(new LogisticsRepository()).current;
  const [tabIndex, setTabIndex] = useState(0);
  const [areaIndex, setAreaIndex] = useState(0);
  const [carrierIndex, setCarrierIndex] = useState(-1);
  const [warehouseIndex, setWarehouseIndex] = useState(-1);
  const [areas, setAreas] = useState<LogisticsMotorcadeModel[]>([]);
  const [warehouses, setWarehouses] = useState<LogisticsWarehouseModel[]>([]);
  // Failed and empty loads end the spinner: each shows its own state with a retry.
  const [carrierFailure, setCarrierFailure] = useState<string | null>(null);
  const [warehouseLoad, setWarehouseLoad] = useState<'idle' | 'loading' | 'done' | { failure: string }>('idle');
  const mounted = useRef(true);
  // The page closes once, whichever 500 ms timer fires first.
  const closed = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const _getLogisticsList = async () => {
    setCarrierFailure(null);
    const history = await repository.getLogisticsHistory();
    let list: LogisticsMotorcadeModel[];
    try {
      list = await repository.getLogisticsList();
    } catch (e) {
      LogUtils.e(`carriers: ${String(e)}`);
      if (mounted.current) setCarrierFailure(loadFailureText(e));
      return;
    }
    if (!mounted.current) return;
    setAreas([new LogisticsMotorcadeModel(RECENT_AREA, history), ...list]);
  };

  const _getWarehouseList = async () => {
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
      if (closed.current || !mounted.current || !NavigatorUtil.canPop()) return;
      closed.current = true;
      NavigatorUtil.pop(value);
    }, CLOSE_DELAY_MS);
  };

  const onTab = (index: number) => {
    if (index === tabIndex) return;
    setTabIndex(index);
    if (index === 0 && areas.length < 2) void _getLogisticsList();
    if (index === 1 && warehouses.length === 0 && warehouseLoad !== 'loading') void _getWarehouseList();
  };

  const onCarrier = (index: number, carrier: DeliveryMotorcadeListModel) => {
    if (index === carrierIndex) return;
    setCarrierIndex(index);
    const recent = areas[0]?.deliveryMotorcadeList ?? [];
    if (!recent.some((x) => x.motorcadeId === carrier.motorcadeId)) {
      const next = [...recent, carrier];
      setAreas((all) => [new LogisticsMotorcadeModel(RECENT_AREA, next), ...all.slice(1)]);
      repository.saveLogisticsHistory(next).catch((e: unknown) => LogUtils.e(`saving recent carriers failed: ${String(e)}`));
    }
    closeWith(carrier);
  };

  const onClearRecent = () => {
    setAreas((all) => [new LogisticsMotorcadeModel(RECENT_AREA, []), ...all.slice(1)]);
    if (areaIndex === 0) setCarrierIndex(-1);
    repository.saveLogisticsHistory([]).catch((e: unknown) => LogUtils.e(`clearing recent carriers failed: ${String(e)}`));
  };

  const onWarehouse = (index: number, warehouse: LogisticsWarehouseModel) => {
    if (index === warehouseIndex) return;
    setWarehouseIndex(index);
    closeWith(warehouse);
  };

  const _buildLogisticsList = () => {
    const area = areas[areaIndex];
    const recent = areaIndex === 0;
    return (
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `${recent ? 0 : pt(20)}px ${pt(20)}px ${pt(20)}px` }}>
        {recent ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(50) }}>
            <span style={{ fontSize: sp(14), color: '#999999' }}>{RECENT_AREA}</span>
            <ImageButton image={ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' })} size={pt(16)} alignment="flex-end" label="清空最近使用" onPressed={onClearRecent} />
          </div>
        ) : null}
        <div className="logistics-carrier-list" style={{ display: 'flex', flexWrap: 'wrap', gap: pt(12) }}>
          {(area?.deliveryMotorcadeList ?? []).map((carrier, index) => (
            <LogisticsCarrierCell key={`${carrier.motorcadeId ?? ''}-${index}`} carrier={carrier} isSelected={index === carrierIndex} onTap={() => onCarrier(index, carrier)} />
          ))}
        </div>
      </div>
    );
  };

  const _buildLogistics = () => {
    if (carrierFailure !== null && areas.length < 2) return <LoadFailedWidget message={carrierFailure} onRetry={() => void _getLogisticsList()} />;
    if (areas.length === 0) return <Spinner />;
    return (
      <div style={{ display: 'flex', height: '100%' }}>
        <div role="tablist" style={{ width: pt(130), flexShrink: 0, background: '#F8F8F8', overflowY: 'auto' }}>
          {areas.map((area, index) => (
            <LogisticsAreaItemWidget
              key={`${area.motorcadeArea ?? ''}-${index}`}
              title={area.motorcadeArea ?? ''}
              isSelected={index === areaIndex}
              onTap={() => {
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
    if (typeof warehouseLoad === 'object') return <LoadFailedWidget message={warehouseLoad.failure} onRetry={() => void _getWarehouseList()} />;
    if (warehouseLoad === 'done' && warehouses.length === 0) return <NoWarehouses onRetry={() => void _getWarehouseList()} />;
    if (warehouses.length === 0) return <Spinner />;
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ fontSize: sp(14), color: '#999999', padding: `${pt(20)}px 0 ${pt(20)}px ${pt(30)}px` }}>选择自提地址</div>
        {warehouses.map((warehouse, index) => (
          <SelfTakeItemWidget key={`${warehouse.id ?? ''}-${index}`} warehouse={warehouse} isSelected={index === warehouseIndex} onTap={() => onWarehouse(index, warehouse)} />
        ))}
      </div>
    );
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="配送方式" isGradient />} pageBackground="#FFFFFF" onCreate={() => void _getLogisticsList()}>
      <div className="order-logistics" style={{ position: 'relative', height: '100%' }}>
        <div role="tablist" style={{ height: pt(65), background: APP_GRADIENT, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly' }}>
          <LoginTitleTabWidget title="第三方物流" selected={tabIndex === 0} onTap={() => onTab(0)} selectedColor="#FFFFFF" unselectedColor="#FFFFFF" />
          <span style={{ width: 0.5, height: pt(30), background: '#FFFFFF', marginTop: pt(10) }} />
          <LoginTitleTabWidget title="自提" selected={tabIndex === 1} onTap={() => onTab(1)} selectedColor="#FFFFFF" unselectedColor="#FFFFFF" />
        </div>
        <div style={{ position: 'absolute', top: pt(57), left: 0, right: 0, bottom: 0, background: '#FFFFFF', borderRadius: `${pt(8)}px ${pt(8)}px 0 0`, overflow: 'hidden' }}>
          {tabIndex === 0 ? _buildLogistics() : _buildSelfTake()}
        </div>
      </div>
    </BaseWidget>
  );
}
