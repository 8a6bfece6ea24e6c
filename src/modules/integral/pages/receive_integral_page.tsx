/*
 * Shows a congratulation sheet for the points of one action and offers two ways out of it. The
 * bean passed in is only read: its action picks the title and decides whether points are shown,
 * and nothing is fetched or stored here. Both buttons use the same close function, and the second
 * one then pushes the points page.
 */
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { useOverlayHandle } from '@/widgets/dialog/overlay_host';
import { IntegralAction, type ReceiveInteralBean } from '../models/receive_interal_bean';
import './receive_integral_page.css';

export const INTEGRAL_PAGE_ROUTE = 'integral/integralPage';

const TITLES: Record<string, string> = {
  [IntegralAction.codeOrder]: '查询码单信息',
  [IntegralAction.logistics]: '查询订单物流信息',
};

/** The sheet that congratulates the purchaser on the points of an action. */
export function ReceiveIntegralPage({ receiveInteralBean: bean }: { receiveInteralBean?: ReceiveInteralBean | null }) {
  const sheet = useOverlayHandle();
  // Without a bean or an action, the title and the points both stay empty and the card shows a
  // bare "+".
  const action = bean?.userPointRecordBehaviorTypeEnum;
  // An action that has no entry in TITLES gives an empty title, while its points are still shown.
  const title = action ? (TITLES[action] ?? '') : '';
  const points = action ? bean?.points ?? '' : '';
  const close = () => {
    // The handle may be missing or already closed, for example on a second tap; the call then does
    // nothing.
    if (sheet && !sheet.closed) sheet.close();
  };
  return (
    <div className="receive-integral">
      <img src={ImageUtils.getPath('ic_receive_integral_top', { module: 'integral', format: 'svg' })} alt="" className="receive-integral__picture" />
      <div className="receive-integral__card">
        <div role="heading" aria-level={2} className="receive-integral-title">
          {title}
        </div>
        <div className="receive-integral__caption">
          <span className="receive-integral__rule receive-integral__rule--before" />
          恭喜获取得分
          <span className="receive-integral__rule receive-integral__rule--after" />
        </div>
        <div className="receive-integral-points">
          +{points}
        </div>
        <div className="receive-integral__actions">
          <button type="button" className="receive-integral__button receive-integral__button--plain" onClick={close}>
            好的
          </button>
          <button
            type="button"
            className="receive-integral__button receive-integral__button--gold"
            onClick={() => {
              // Closed first, so the purchaser lands on the points page and not on the sheet.
              close();
              void NavigatorUtil.pushRoute(INTEGRAL_PAGE_ROUTE);
            }}
          >
            查看更多明细
          </button>
        </div>
      </div>
    </div>
  );
}
