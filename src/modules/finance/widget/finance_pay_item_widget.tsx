import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { NavigatorUtil } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import type { CodeInfoList } from '../models/finance_pay_data';
import './finance_pay_item_widget.css';

/** An amount as shown: "0" while the server gave none (the model reads a missing one as "null"). */
export function amountShown(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' || text === 'null' ? '0' : text;
}

// The rows' backgrounds, as theme colours.
const HEAD_ROW_BACKGROUND = 'var(--app-finance-sheet-head)';
const LINE_ROW_BACKGROUND = AppColors.pageBackground;

/** One row of a code sheet in four columns (3 : 2 : 2 : 2) on the given background colour. */
export function FinancePayGoodsItemWidget({ background, goods, colorNo, amount, unit }: { background: string; goods: string; colorNo: string; amount: string; unit: string }) {
  const cell = (text: string, wide: boolean) => (
    <div className={`finance-pay-goods-row__cell finance-pay-goods-row__cell--${wide ? 'wide' : 'narrow'}`}>{text}</div>
  );
  return (
    <div className="finance-pay-goods-row" style={{ background }}>
      {cell(goods, true)}
      {cell(colorNo, false)}
      {cell(amount, false)}
      {cell(unit, false)}
    </div>
  );
}

/** The code sheet of one order, with its preview link. */
export function FinancePayItemWidget({ item }: { item: CodeInfoList }) {
  const lines = item.commodityInfoList ?? [];
  return (
    <div className="finance-pay-item">
      <div className="finance-pay-item__head">
        <div className="finance-pay-item__order-no">{item.orderNo ?? ''}</div>
        <IonIcon aria-hidden="true" icon={eyeOutline} className="finance-pay-item__eye" />
        <span role="link" className="finance-pay-item__preview" onClick={() => void NavigatorUtil.goWebPage(item.codeUrl ?? '', '预览码单')}>
          预览码单
        </span>
      </div>
      <FinancePayGoodsItemWidget background={HEAD_ROW_BACKGROUND} goods="货品" colorNo="色号" amount="数量" unit="单位" />
      {lines.map((line, k) => (
        <FinancePayGoodsItemWidget key={k} background={LINE_ROW_BACKGROUND} goods={line.commodityCode ?? ''} colorNo={line.colorNo ?? ''} amount={amountShown(line.amount)} unit={line.unit ?? ''} />
      ))}
      <div className="finance-pay-item__total">
        {`总计 ${lines.length} 个商品 总价：¥${amountShown(item.payAmount)}`}
      </div>
    </div>
  );
}
