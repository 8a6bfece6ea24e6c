/*
 * Draws one row of the points records and the placeholder for an empty list. Both parts depend on
 * their props alone and keep no state. In a row, a single income flag decides the sign and the
 * style of the figure together, so the two can't disagree.
 */
import { IonItem } from '@ionic/react';
import { ImageUtils } from '@/utils/image_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import type { IntegralBean } from '../models/integral_data';
import './integral_item_widget.css';

/** One points record: its source and time, and the signed points (income in the text colour, spending in red). */
export function IntegralItemWidget({ integralItemBean: bean }: { integralItemBean: IntegralBean }) {
  // Whatever is not income is shown as spending. The sign is put in front of the points text as it
  // stands: "5" becomes "+5" or "-5", and missing points leave a bare sign.
  const income = bean.isIncome;
  return (
    <IonItem className="integral-item" lines="full">
      <div className="integral-item__row">
        <div className="integral-item__text">
          <div className="integral-item__source">{bean.behaviorSourceDesc ?? ''}</div>
          <div className="integral-item-time">{TimeFormatUtils.format(bean.pointsCreatedTime, 'yyyy-MM-dd HH:mm')}</div>
        </div>
        <span className={income ? 'integral-item-points integral-item-points--income' : 'integral-item-points'}>
          {income ? '+' : '-'}
          {bean.points ?? ''}
        </span>
        <img src={ImageUtils.getPath('ic_star', { module: 'integral', format: 'svg' })} alt="" className="integral-item__star" />
      </div>
    </IonItem>
  );
}

/** The empty records list. */
export function EmptyIntegralWidget({ text }: { text: string }) {
  return (
    <div className="integral-empty">
      <img src={ImageUtils.getPath('ic_empty', { module: 'integral', format: 'svg' })} alt="" className="integral-empty__picture" />
      <div className="integral-empty__text">{text}</div>
    </div>
  );
}
