import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { useOverlayHandle } from '@/widgets/dialog/overlay_host';
import { IntegralAction, type ReceiveInteralBean } from '../models/receive_interal_bean';

export const INTEGRAL_PAGE_ROUTE = 'integral/integralPage';

const TITLES: Record<string, string> = {
  [IntegralAction.codeOrder]: '查询码单信息',
  [IntegralAction.logistics]: '查询订单物流信息',
};

function button(background: string, color: string) {
  return { flex: 1, height: pt(40), borderRadius: pt(20), border: background === '#FFFFFF' ? '1px solid #DDDDDD' : 0, background, color, fontSize: sp(15), cursor: 'pointer' };
}

/** The sheet that congratulates the purchaser on the points of an action. */
export function ReceiveIntegralPage({ receiveInteralBean: bean }: { receiveInteralBean?: ReceiveInteralBean | null }) {
  const sheet = useOverlayHandle();
  const action = bean?.userPointRecordBehaviorTypeEnum;
  const title = action ? (TITLES[action] ?? '') : '';
  const points = action ? bean?.points ?? '' : '';
  const close = () => {
    if (sheet && !sheet.closed) sheet.close();
  };
  return (
    <div className="receive-integral" style={{ padding: `0 ${pt(20)}px ${pt(30)}px` }}>
      <img src={ImageUtils.getPath('ic_receive_integral_top', { module: 'integral', format: 'svg' })} alt="" style={{ display: 'block', height: pt(220), margin: `0 auto -${pt(70)}px` }} />
      <div style={{ borderRadius: pt(12), background: 'linear-gradient(#FFFFFF, #E6FAF3)', padding: `${pt(24)}px ${pt(20)}px`, textAlign: 'center' }}>
        <div className="receive-integral-title" style={{ fontSize: sp(17), fontWeight: 600, color: '#333333', minHeight: sp(20) }}>
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${pt(10)}px 0`, color: '#999999', fontSize: sp(13) }}>
          <span style={{ width: pt(30), height: 1, background: '#CCCCCC', marginRight: pt(8) }} />
          恭喜获取得分
          <span style={{ width: pt(30), height: 1, background: '#CCCCCC', marginLeft: pt(8) }} />
        </div>
        <div className="receive-integral-points" style={{ fontSize: sp(36), fontWeight: 700, color: '#FFC800' }}>
          +{points}
        </div>
        <div style={{ display: 'flex', gap: pt(12), marginTop: pt(20) }}>
          <button type="button" style={button('#FFFFFF', '#333333')} onClick={close}>
            好的
          </button>
          <button
            type="button"
            style={button('#FFC800', '#FFFFFF')}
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
