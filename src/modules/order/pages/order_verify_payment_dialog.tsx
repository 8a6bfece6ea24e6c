/*
 * Shows an order's receipts in a bottom sheet and confirms the ticked ones. The view model loads
 * the rows and sends the confirmation, while the sheet keeps the chosen ids in a ref beside the
 * selected flag on each receipt. A tick updates both: the flag draws the checkbox and the ref
 * decides what is sent. Success closes the sheet with true, which becomes the result of the show
 * call.
 */
import { IonCheckbox } from '@ionic/react';
import { useRef, useState } from 'react';
import { View } from '@/core/mvvm/view';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { useAction } from '@/widgets/base/use_action';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { openGallery, type GalleryExampleItem } from '@/widgets/gallery/gallery_photo_view_wrapper';
import type { UnReviewedReceiptsModel } from '../models/unreviewed_receipts_model';
import { OrderVerifyPaymentViewModel } from '../viewmodel/order_verify_payment_view_model';
import './order_verify_payment_dialog.css';

/** Keeps the ticked receipt ids in ticking order. */
export function tickReceipt(ids: string[], receiptId: string | null, ticked: boolean): string[] {
  // A receipt without an id could not be named in the request, so ticking it changes nothing in
  // the list.
  if (receiptId === null) return ids;
  // An id already in the list keeps its place: ticking a in [a, b] returns the same array, ticking
  // c gives [a, b, c].
  if (ticked) return ids.includes(receiptId) ? ids : [...ids, receiptId];
  // Unticking removes the id, so ticking it again later puts it at the end.
  return ids.filter((id) => id !== receiptId);
}

export function _imageModel(certificates: readonly string[] | null): GalleryExampleItem[] {
  // The index keeps ids distinct when one address occurs twice: [x, x] gives tag0+x and tag1+x.
  // Null certificates give an empty gallery.
  return (certificates ?? []).map((url, i) => ({ id: `tag${i}+${url}`, resource: url }));
}

export function OrderVerifyPaymentItem({ receipt, onChanged }: { receipt: UnReviewedReceiptsModel; onChanged: (value: boolean) => void }) {
  // The selected flag lives on the receipt object, where React does not see it change; raising
  // this counter forces the row to draw again.
  const [, redraw] = useState(0);
  return (
    <div className="verify-receipt-row">
      <div className="verify-receipt-row__payment">
        <div>付款时间：{TimeFormatUtils.format(receipt.createdTime, 'yyyy-MM-dd HH:mm')}</div>
        <div>付款总额：￥{receipt.receiveAmount ?? ''}</div>
      </div>
      <div className="verify-receipt-row__proof">
        <div className="verify-receipt-row__link" role="button" onClick={() => void openGallery(_imageModel(receipt.certificates))}>
          查看凭证
        </div>
        <div className="verify-receipt-row__count">订单数量：{receipt.orderCount ?? '-'}</div>
      </div>
      <IonCheckbox
        aria-label="核实"
        className="verify-receipt-row__check"
        checked={receipt.selected === true}
        onIonChange={(e) => {
          onChanged(e.detail.checked);
          // Written to the shared receipt so that the tick is still there when the row is drawn
          // anew.
          receipt.selected = e.detail.checked;
          redraw((n) => n + 1);
        }}
      />
    </div>
  );
}

function OrderVerifyPaymentContent({ orderCode, handle }: { orderCode: string; handle: OverlayHandle<boolean> }) {
  // The initializer form builds the model once; a model per render would lose the loaded receipts.
  const [model] = useState(() => new OrderVerifyPaymentViewModel(orderCode));
  // A ref is enough because no markup reads the ids; the confirmation takes the list as it stands
  // at the tap.
  const ids = useRef<string[]>([]);
  // One confirmation at a time: a second tap while it runs sends nothing.
  // After a success the sheet is leaving: its button stays taken while it slides away.
  const [confirmed, setConfirmed] = useState(false);
  const confirm = useAction(async () => {
    if (confirmed) return;
    // An empty list is passed on as well; the model decides about it. Any falsy answer leaves
    // sheet and ids as they are for another try.
    if (await model.customerReviewReceipts(null, ids.current)) {
      setConfirmed(true);
      handle.close(true);
    }
  });
  return (
    <View
      model={model}
      onModelReady={(m) => void m.queryUnReviewedReceipts()}
      builder={(_, m) => (
        <div className="verify-payment-sheet">
          <div className="verify-payment-sheet__rows">
            {m.unReviewedReceipt.map((r, i) => (
              <div key={r.receiptId ?? i} className="verify-payment-sheet__row">
                <OrderVerifyPaymentItem receipt={r} onChanged={(v) => (ids.current = tickReceipt(ids.current, r.receiptId, v))} />
              </div>
            ))}
          </div>
          <div className="verify-payment-sheet__buttons">
            <button type="button" className="verify-cancel" onClick={() => handle.close()}>
              取消
            </button>
            <button
              type="button"
              className={confirm.busy ? 'verify-confirm busy' : 'verify-confirm'}
              disabled={confirm.busy || confirmed}
              aria-busy={confirm.busy}
              onClick={() => void confirm.run()}
            >
              确认
            </button>
          </div>
        </div>
      )}
    />
  );
}

export class OrderVerifyPaymentDialog {
  /** True after a successful confirmation; undefined when closed any other way. */
  static async show(orderCode: string): Promise<boolean | undefined> {
    // Closing through the cancel button passes no value, so callers should test for true and treat
    // undefined as not confirmed.
    return showAdjustableBottomSheet<boolean>((handle) => <OrderVerifyPaymentContent orderCode={orderCode} handle={handle} />, { isScrollControlled: true, label: '核实付款' });
  }
}
