import { useRef, type ReactNode } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LogUtils } from '@/utils/log_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useBaseListState, type PageAnswer } from '@/widgets/base/base_list_state';
import { MyAppBar } from '@/widgets/my_app_bar';
import { getReceiveIntegral } from '../logic/integral_sheets';
import type { BigOrderLog, OperateLogBean } from '../models/order_details_model';
import { OrderRepository } from '../repository/order_repository';
import { ACCENT } from '../widget/order_bottom_button_widget';
import { orderAsset } from '../widget/order_detail_parts';

const LOG_TIME = 'yyyy-MM-dd HH:mm:ss';
const dot = <span style={{ width: 7, height: 7, borderRadius: 4, background: '#CCCCCC', display: 'block' }} />;

/** A big-customer log row's title. */
export function bigLogTitle(row: BigOrderLog): string {
  return `【${row.operate ?? ''}】${row.operateDesc ?? ''}`;
}

function Timeline({ marker, children, line = true }: { marker: ReactNode; children: ReactNode; line?: boolean }) {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ width: pt(30), position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {line ? <div style={{ position: 'absolute', top: 0, bottom: 0, width: 1, background: '#DDDDDD' }} /> : null}
        <div style={{ position: 'relative' }}>{marker}</div>
      </div>
      <div style={{ flex: 1, padding: `${pt(8)}px ${pt(12)}px ${pt(8)}px 0` }}>{children}</div>
    </div>
  );
}

function LogFrame({ header, body, onCreate }: { header: string; body: ReactNode; onCreate: () => void }) {
  return (
    <BaseWidget myAppBar={<MyAppBar title="查看物流信息" />} onCreate={onCreate}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div className="log-header" style={{ padding: `${pt(12)}px ${pt(16)}px`, fontSize: sp(14), color: '#333' }}>
          {header}
        </div>
        <div style={{ flex: 1, background: '#fff', borderRadius: `${pt(10)}px ${pt(10)}px 0 0`, paddingTop: pt(8) }}>{body}</div>
      </div>
    </BaseWidget>
  );
}

function startPoints(orderId: string) {
  void getReceiveIntegral(orderId, 'INQUIRE_LOGISTICS_INFO').catch((e) => LogUtils.e(`log points: ${String(e)}`));
}

/** The operation log of a direct-selling order, grouped by topic. */
export function OrderDetailDirectSellingLogPage({ orderId, orderCode, isWms }: { orderId: string; orderCode: string; isWms: boolean }) {
  const repository = useRef(new OrderRepository()).current;
  const list = useBaseListState<OperateLogBean>({
    loadPage: async (page: number, answer: PageAnswer<OperateLogBean>) => {
      // The log comes whole; there is nothing after the first page.
      if (page > 1) return answer.loadPageData([]);
      const log = await repository.getOperateLogData(orderId, isWms);
      if (!log) answer.loadPageError();
      else answer.loadPageData(log.list);
    },
    itemWidget: (_, group) => (
      <div className="log-group">
        <Timeline marker={<img src={orderAsset('ic_schedule')} alt="" style={{ width: pt(16), display: 'block' }} />} line={false}>
          <div style={{ fontSize: sp(15), color: '#333' }}>{group.operateTopic ?? ''}</div>
        </Timeline>
        {(group.operateLogDetailList ?? []).map((d, i) => (
          <Timeline key={i} marker={dot}>
            <div style={{ fontSize: sp(13), color: '#666' }}>{d.operateComment ?? ''}</div>
            <div style={{ fontSize: sp(12), color: '#999' }}>{TimeFormatUtils.format(d.operateTime, LOG_TIME)}</div>
          </Timeline>
        ))}
      </div>
    ),
  });
  return (
    <LogFrame
      header={`订单编号：${orderCode}`}
      body={list.baseBuild()}
      onCreate={() => {
        void list.refresh();
        startPoints(orderId);
      }}
    />
  );
}

/** The operation log of a big-customer order, one row per entry. */
export function OrderDetailBigCustomersLogPage({ orderId }: { orderId: string }) {
  const repository = useRef(new OrderRepository()).current;
  const list = useBaseListState<BigOrderLog>({
    loadPage: async (page: number, answer: PageAnswer<BigOrderLog>) => {
      if (page > 1) return answer.loadPageData([]);
      const log = await repository.getBigOrderLog(orderId);
      if (!log) answer.loadPageError();
      else answer.loadPageData(log.list);
    },
    itemWidget: (index, row) => (
      <Timeline marker={index === 0 ? <img src={orderAsset('order_status_highlight_icon')} alt="" style={{ width: pt(16), display: 'block' }} /> : dot}>
        <div className="big-log-row" style={{ fontSize: sp(13), color: ACCENT }}>
          {bigLogTitle(row)}
        </div>
        <div style={{ fontSize: sp(12), color: '#999' }}>{TimeFormatUtils.format(row.orderLogtime, LOG_TIME)}</div>
      </Timeline>
    ),
  });
  return (
    <LogFrame
      header={`订单编号：${orderId}`}
      body={list.baseBuild()}
      onCreate={() => {
        void list.refresh();
        startPoints(orderId);
      }}
    />
  );
}
