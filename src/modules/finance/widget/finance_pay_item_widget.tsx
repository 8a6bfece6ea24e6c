import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import type { CodeInfoList } from '../models/finance_pay_data';

/** An amount as shown: "0" while the server gave none (the model reads a missing one as "null"). */
export function amountShown(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' || text === 'null' ? '0' : text;
}

/** One row of a code sheet in four columns (3 : 2 : 2 : 2). */
export function FinancePayGoodsItemWidget({ background, goods, colorNo, amount, unit }: { background: string; goods: string; colorNo: string; amount: string; unit: string }) {
  const cell = (text: string, flex: number) => (
    <div style={{ flex, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</div>
  );
  return (
    <div className="finance-pay-goods-row" style={{ display: 'flex', background, fontSize: sp(12), color: '#666666', padding: `${pt(8)}px ${pt(10)}px`, gap: pt(6) }}>
      {cell(goods, 3)}
      {cell(colorNo, 2)}
      {cell(amount, 2)}
      {cell(unit, 2)}
    </div>
  );
}

/** The code sheet of one order, with its preview link. */
export function FinancePayItemWidget({ item }: { item: CodeInfoList }) {
  const lines = item.commodityInfoList ?? [];
  return (
    <div
      className="finance-pay-item"
      style={{ background: '#FFFFFF', borderRadius: pt(8), boxShadow: '0 2px 16px rgba(0, 0, 0, 0.06)', margin: `0 ${pt(12)}px ${pt(12)}px`, padding: pt(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(4), marginBottom: pt(10) }}>
        <div style={{ flex: 1, color: '#999999', fontSize: sp(13) }}>{item.orderNo ?? ''}</div>
        <IonIcon icon={eyeOutline} style={{ fontSize: sp(16), color: '#333333' }} />
        <span role="link" style={{ fontWeight: 'bold', fontSize: sp(13), color: '#333333' }} onClick={() => void NavigatorUtil.goWebPage(item.codeUrl ?? '', '预览码单')}>
          预览码单
        </span>
      </div>
      <FinancePayGoodsItemWidget background="#F0F0F0" goods="货品" colorNo="色号" amount="数量" unit="单位" />
      {lines.map((line, k) => (
        <FinancePayGoodsItemWidget key={k} background="#F8F8F8" goods={line.commodityCode ?? ''} colorNo={line.colorNo ?? ''} amount={amountShown(line.amount)} unit={line.unit ?? ''} />
      ))}
      <div style={{ textAlign: 'right', fontSize: sp(13), color: '#333333', marginTop: pt(10) }}>
        {`总计 ${lines.length} 个商品 总价：¥${amountShown(item.payAmount)}`}
      </div>
    </div>
  );
}
