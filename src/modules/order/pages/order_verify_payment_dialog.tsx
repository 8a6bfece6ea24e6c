import { IonCheckbox } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { View } from '@/core/mvvm/view';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { useAction } from '@/widgets/base/use_action';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { openGallery, type GalleryExampleItem } from '@/widgets/gallery/gallery_photo_view_wrapper';
import type { UnReviewedReceiptsModel } from '../models/unreviewed_receipts_model';
import { OrderVerifyPaymentViewModel } from '../viewmodel/order_verify_payment_view_model';

/** Keeps the ticked receipt ids in ticking order. */
export function tickReceipt(ids: string[], receiptId: string | null, ticked: boolean): string[] {
  if (receiptId === null) return ids;
  if (ticked) return ids.includes(receiptId) ? ids : [...ids, receiptId];
  return ids.filter((id) => id !== receiptId);
}

export function _imageModel(certificates: readonly string[] | null): GalleryExampleItem[] {
  return (certificates ?? []).map((url, i) => ({ id: `tag${i}+${url}`, resource: url }));
}

export function OrderVerifyPaymentItem({ receipt, onChanged }: { receipt: UnReviewedReceiptsModel; onChanged: (value: boolean) => void }) {
  const [, redraw] = useState(0);
  return (
    <div className="verify-receipt-row" style={{ display: 'flex', alignItems: 'center', padding: `${pt(12)}px ${pt(16)}px`, fontSize: sp(13) }}>
      <div style={{ flex: 2 }}>
        <div>付款时间：{TimeFormatUtils.format(receipt.createdTime, 'yyyy-MM-dd HH:mm')}</div>
        <div>付款总额：￥{receipt.receiveAmount ?? ''}</div>
      </div>
      <div style={{ flex: 1 }}>
        <div style={{ color: '#1E88E5' }} role="button" onClick={() => void openGallery(_imageModel(receipt.certificates))}>
          查看凭证
        </div>
        <div style={{ color: '#999' }}>订单数量：{receipt.orderCount ?? '-'}</div>
      </div>
      <IonCheckbox
        aria-label="核实"
        checked={receipt.selected === true}
        style={{ '--checkbox-background-checked': '#FFC107', '--border-color-checked': '#FFC107' } as CSSProperties}
        onIonChange={(e) => {
          onChanged(e.detail.checked);
          receipt.selected = e.detail.checked;
          redraw((n) => n + 1);
        }}
      />
    </div>
  );
}

function OrderVerifyPaymentContent({ orderCode, handle }: { orderCode: string; handle: OverlayHandle<boolean> }) {
  const [model] = useState(() => new OrderVerifyPaymentViewModel(orderCode));
  const ids = useRef<string[]>([]);
  // One confirmation at a time: a second tap while it runs sends nothing.
  // After a success the sheet is leaving: its button stays taken while it slides away.
  const [confirmed, setConfirmed] = useState(false);
  const confirm = useAction(async () => {
    if (confirmed) return;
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
        <div className="verify-payment-sheet" style={{ height: pt(420), display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {m.unReviewedReceipt.map((r, i) => (
              <div key={r.receiptId ?? i} style={{ borderBottom: '1px solid #EEEEEE' }}>
                <OrderVerifyPaymentItem receipt={r} onChanged={(v) => (ids.current = tickReceipt(ids.current, r.receiptId, v))} />
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${pt(10)}px ${pt(16)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))` }}>
            <button type="button" className="verify-cancel" onClick={() => handle.close()} style={pill('#EEEEEE', '#666')}>
              取消
            </button>
            <button
              type="button"
              className={confirm.busy ? 'verify-confirm busy' : 'verify-confirm'}
              style={{ ...pill('#FFC107', '#333'), opacity: confirm.busy ? 0.5 : 1 }}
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

function pill(background: string, color: string) {
  return { background, color, border: 'none', borderRadius: pt(20), padding: `${pt(8)}px ${pt(36)}px`, fontSize: sp(14) };
}

export class OrderVerifyPaymentDialog {
  /** True after a successful confirmation; undefined when closed any other way. */
  static async show(orderCode: string): Promise<boolean | undefined> {
    return showAdjustableBottomSheet<boolean>((handle) => <OrderVerifyPaymentContent orderCode={orderCode} handle={handle} />, { isScrollControlled: true });
  }
}
