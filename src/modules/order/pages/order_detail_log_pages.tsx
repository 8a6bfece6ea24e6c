/*
 * Draws the operation log of an order as a vertical timeline, in a direct-selling and a
 * big-customer form. Both pages use the same frame, whose creation callback starts the list load
 * and, beside it, a points request. The list state calls loadPage, which fetches the whole log
 * from the repository and answers with rows or an error; itemWidget then turns each row into
 * timeline entries. The two forms differ in the shape of a row: a topic with its own details, or a
 * single entry.
 */
import { IonItem, IonList } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { LogUtils } from '@/utils/log_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useBaseListState, type PageAnswer } from '@/widgets/base/base_list_state';
import { MyAppBar } from '@/widgets/my_app_bar';
import { getReceiveIntegral } from '../logic/integral_sheets';
import type { BigOrderLog, OperateLogBean } from '../models/order_details_model';
import { OrderRepository } from '../repository/order_repository';
import { orderAsset } from '../widget/order_detail_parts';
import './order_detail_log_pages.css';

const LOG_TIME = 'yyyy-MM-dd HH:mm:ss';
const dot = <span className="log-dot" />;

/** A big-customer log row's title. */
export function bigLogTitle(row: BigOrderLog): string {
  // The brackets are drawn even when operate is missing: "A" with description "B" gives 【A】B.
  return `【${row.operate ?? ''}】${row.operateDesc ?? ''}`;
}

/**
 * Passing line as false drops the rail's vertical stroke but keeps the marker; the topic heading
 * of a direct-selling group relies on this.
 */
function Timeline({ marker, children, line = true }: { marker: ReactNode; children: ReactNode; line?: boolean }) {
  return (
    <IonItem className="log-timeline" lines="none">
      <div className="log-timeline__row">
        <div className="log-timeline__rail">
          {line ? <div className="log-timeline__line" /> : null}
          <div className="log-timeline__marker">{marker}</div>
        </div>
        <div className="log-timeline__body">{children}</div>
      </div>
    </IonItem>
  );
}

function LogFrame({ header, body, onCreate }: { header: string; body: ReactNode; onCreate: () => void }) {
  return (
    <BaseWidget myAppBar={<MyAppBar title="查看物流信息" />} onCreate={onCreate}>
      <div className="log-frame">
        <div className="log-header">{header}</div>
        <div className="log-frame__body">{body}</div>
      </div>
    </BaseWidget>
  );
}

/**
 * Nobody awaits this request. A rejection is caught and logged here, so it neither surfaces as an
 * unhandled rejection nor disturbs the log list.
 */
function startPoints(orderId: string) {
  void getReceiveIntegral(orderId, 'INQUIRE_LOGISTICS_INFO').catch((e) => LogUtils.e(`log points: ${String(e)}`));
}

/** The operation log of a direct-selling order, grouped by topic. */
export function OrderDetailDirectSellingLogPage({ orderId, orderCode, isWms }: { orderId: string; orderCode: string; isWms: boolean }) {
  const repository = useRef(new OrderRepository()).current;
  const list = useBaseListState<OperateLogBean>({
    singlePage: true,
    loadPage: async (page: number, answer: PageAnswer<OperateLogBean>) => {
      // The log comes whole; there is nothing after the first page.
      if (page > 1) return answer.loadPageData([]);
      const log = await repository.getOperateLogData(orderId, isWms);
      // A missing log counts as a load error, while a log whose list is empty is still a
      // successful answer.
      if (!log) answer.loadPageError();
      else answer.loadPageData(log.list);
    },
    // A group without a detail list still shows its topic, because the missing list is treated as
    // an empty one.
    itemWidget: (_, group) => (
      <IonList className="log-group" lines="none">
        <Timeline marker={<img className="log-icon" src={orderAsset('ic_schedule')} alt="" />} line={false}>
          <div className="log-group__topic">{group.operateTopic ?? ''}</div>
        </Timeline>
        {(group.operateLogDetailList ?? []).map((d, i) => (
          <Timeline key={i} marker={dot}>
            <div className="log-group__comment">{d.operateComment ?? ''}</div>
            <div className="log-time">{TimeFormatUtils.format(d.operateTime, LOG_TIME)}</div>
          </Timeline>
        ))}
      </IonList>
    ),
  });
  return (
    <LogFrame
      header={`订单编号：${orderCode}`}
      body={list.baseBuild()}
      onCreate={() => {
        // The list load and the points request run side by side, and neither waits for the other.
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
    singlePage: true,
    loadPage: async (page: number, answer: PageAnswer<BigOrderLog>) => {
      if (page > 1) return answer.loadPageData([]);
      const log = await repository.getBigOrderLog(orderId);
      if (!log) answer.loadPageError();
      else answer.loadPageData(log.list);
    },
    // The first row gets the highlight icon and later rows the plain dot. Nothing is sorted here,
    // so which entry stands out depends on the order the repository returned.
    itemWidget: (index, row) => (
      <Timeline marker={index === 0 ? <img className="log-icon" src={orderAsset('order_status_highlight_icon')} alt="" /> : dot}>
        <div className="big-log-row">{bigLogTitle(row)}</div>
        <div className="log-time">{TimeFormatUtils.format(row.orderLogtime, LOG_TIME)}</div>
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
