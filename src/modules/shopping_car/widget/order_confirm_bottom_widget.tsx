import { IonSpinner } from '@ionic/react';
import type Decimal from 'decimal.js';
import { pt, sp } from '@/common/size_fit';
import { APP_GRADIENT } from '@/widgets/my_app_bar';
import { ColorButton } from '@/widgets/color_button';
import { moneyParts } from '../models/order_confirm_models';
import { ACCENT_COLOR } from './order_confirm_goods_widget';

export interface OrderConfirmBottomWidgetProps {
  total: Decimal | number;
  onSubmit: () => void;
  /** While the submission runs: "提交" is inactive and shows a spinner. */
  busy?: boolean;
}

/** The bottom bar of the confirm pages: the estimated total and "提交", above the safe-area strip. */
export function OrderConfirmBottomWidget({ total, onSubmit, busy = false }: OrderConfirmBottomWidgetProps) {
  const money = moneyParts(total);
  return (
    <div className="order-confirm-bottom" style={{ background: '#FFFFFF', boxShadow: '0 -1px 6px rgba(0,0,0,0.05)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(8)}px ${pt(15)}px`, minHeight: pt(50) }}>
        <div style={{ flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', color: '#333333', fontSize: sp(13) }}>
            预计总价
            <span data-testid="total" style={{ color: ACCENT_COLOR, marginLeft: pt(6) }}>
              <span style={{ fontSize: sp(20), fontWeight: 600 }}>{money.large}</span>
              <span style={{ fontSize: sp(13), fontWeight: 600 }}>{money.small}</span>
            </span>
          </div>
          <div style={{ fontSize: sp(11), color: '#999999' }}>不含运费</div>
        </div>
        <span className="order-confirm-submit" aria-busy={busy} style={{ position: 'relative', display: 'inline-flex' }}>
          <ColorButton text="提交" width={pt(110)} height={pt(40)} gradient={APP_GRADIENT} onPressed={busy ? null : onSubmit} />
          {busy ? <IonSpinner name="crescent" style={{ position: 'absolute', left: pt(8), top: '50%', marginTop: -pt(9), width: pt(18), height: pt(18), color: '#FFFFFF' }} /> : null}
        </span>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF' }} />
    </div>
  );
}
