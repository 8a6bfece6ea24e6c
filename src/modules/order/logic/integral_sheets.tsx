import type { PayResult } from '@/pay/vardo_pay_api';
import { IntegralRepository } from '@/modules/integral/repository/integral_repository';
import { OrderInfo, OrderPointsRequest, type OrderPointsResponse } from '@/modules/integral/models/order_points';
import { ReceiveIntegralPage } from '@/modules/integral/pages/receive_integral_page';
import { SelectIntegralPayOrderPage } from '@/modules/integral/pages/select_integral_pay_order_page';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';

const SHEET = { isScrollControlled: true, backgroundColor: 'transparent', borderRadius: '0' } as const;

/** Asks whether viewing an order's logistics or code sheet earns points, and offers them when it does. */
export async function getReceiveIntegral(orderId: string, behaviorType: string): Promise<void> {
  const bean = await new IntegralRepository().getReceiveIntegral(orderId, behaviorType);
  if (!bean || bean.booleanTips !== 'YES' || bean.points === '0') return;
  await showAdjustableBottomSheet(<ReceiveIntegralPage receiveInteralBean={bean} />, SHEET);
}

/** The points payment sheet; `onResult` is given the sheet's handle so it may close it. */
export function showSelectIntegralPaySheet(
  response: OrderPointsResponse | null,
  onResult: (result: PayResult, sheet: OverlayHandle<void>) => void,
): Promise<void | undefined> {
  return showAdjustableBottomSheet<void>((handle) => <SelectIntegralPayOrderPage response={response} onResult={(r: PayResult) => onResult(r, handle)} />, { ...SHEET, label: '积分支付' });
}

/** Pays orders with points: asks what the points cover for `orderNos`, then offers the points sheet. */
export async function payWithPoints(orderNos: string[], onResult: (result: PayResult, sheet: OverlayHandle<void>) => void): Promise<void> {
  const repository = new IntegralRepository();
  const externalUserId = await repository.getExternalUserIdByUseCode();
  const response = await repository.getOrderPoints(new OrderPointsRequest({ externalUserId, orderInfos: orderNos.map((n) => new OrderInfo(n)) }));
  await showSelectIntegralPaySheet(response, onResult);
}
