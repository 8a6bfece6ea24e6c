/*
 * Draws the total and the submit button from its props and keeps no state. The caller computes
 * `total` and has to hold `busy` true for as long as the submission runs, because that flag alone
 * takes `onSubmit` off the button; a second tap in that time then starts no second order.
 */
import { IonSpinner } from '@ionic/react';
import type Decimal from 'decimal.js';
import { pt } from '@/common/size_fit';
import { APP_GRADIENT } from '@/widgets/my_app_bar';
import { ColorButton } from '@/widgets/color_button';
import { moneyParts } from '../models/order_confirm_models';
import './order_confirm_bottom_widget.css';

export interface OrderConfirmBottomWidgetProps {
  total: Decimal | number;
  onSubmit: () => void;
  /** While the submission runs: "提交" is inactive and shows a spinner. */
  busy?: boolean;
}

/** The bottom bar of the confirm pages: the estimated total and "提交", above the safe-area strip. */
export function OrderConfirmBottomWidget({ total, onSubmit, busy = false }: OrderConfirmBottomWidgetProps) {
  // Both parts are drawn side by side with nothing between them, so any currency sign or decimal
  // point has to come from `moneyParts` itself.
  const money = moneyParts(total);
  return (
    <div className="order-confirm-bottom">
      <div className="order-confirm-bottom__bar">
        <div className="order-confirm-bottom__sum">
          <div className="order-confirm-bottom__total">
            预计总价
            <span className="order-confirm-bottom__amount" data-testid="total">
              <span className="order-confirm-bottom__large">{money.large}</span>
              <span className="order-confirm-bottom__small">{money.small}</span>
            </span>
          </div>
          <div className="order-confirm-bottom__note">不含运费</div>
        </div>
        <span className="order-confirm-submit" aria-busy={busy}>
          <ColorButton text="提交" width={pt(110)} height={pt(40)} gradient={APP_GRADIENT} onPressed={busy ? null : onSubmit} />
          {busy ? <IonSpinner name="crescent" className="order-confirm-submit__spinner" /> : null}
        </span>
      </div>
      <div className="order-confirm-bottom__safe-area" />
    </div>
  );
}
