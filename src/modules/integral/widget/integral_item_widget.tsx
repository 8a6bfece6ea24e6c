import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import type { IntegralBean } from '../models/integral_data';

export const INCOME_COLOR = '#333333';
export const SPENT_COLOR = '#E02020';

/** One points record: its source and time, and the signed points. */
export function IntegralItemWidget({ integralItemBean: bean }: { integralItemBean: IntegralBean }) {
  const income = bean.isIncome;
  return (
    <div className="integral-item" style={{ background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE', padding: `${pt(14)}px ${pt(16)}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: '#333333' }}>{bean.behaviorSourceDesc ?? ''}</div>
        <div className="integral-item-time" style={{ fontSize: sp(12), color: '#999999', marginTop: pt(6), minHeight: sp(14) }}>
          {TimeFormatUtils.format(bean.pointsCreatedTime, 'yyyy-MM-dd HH:mm')}
        </div>
      </div>
      <span className="integral-item-points" style={{ fontSize: sp(17), fontWeight: 600, color: income ? INCOME_COLOR : SPENT_COLOR }}>
        {income ? '+' : '-'}
        {bean.points ?? ''}
      </span>
      <img src={ImageUtils.getPath('ic_star', { module: 'integral', format: 'svg' })} alt="" style={{ width: pt(16), height: pt(16), marginLeft: pt(4) }} />
    </div>
  );
}

/** The empty records list. */
export function EmptyIntegralWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: pt(40) }}>
      <img src={ImageUtils.getPath('ic_empty', { module: 'integral', format: 'svg' })} alt="" style={{ width: pt(100) }} />
      <div style={{ color: '#BBBBBB', fontSize: sp(14), marginTop: pt(10) }}>{text}</div>
    </div>
  );
}
