import { IonInput, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { WidgetShadow } from '@/res/widget_shadow';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpUtil } from '@/utils/net/http_util';
import { PhotoPickerUtil } from '@/utils/photo_picker_util';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { ImageSelectWidget } from '@/widgets/image_select_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { useAction } from '@/widgets/base/use_action';
import { MyAppBar } from '@/widgets/my_app_bar';
import { withProgress } from '../logic/order_actions';
import { nextAmountText, proofMissing } from '../logic/payment_proof';
import { OrderRepository } from '../repository/order_repository';
import { ACCENT } from '../widget/order_bottom_button_widget';

export { nextAmountText, proofMissing };

const card = { ...WidgetShadow.orderDecoration, margin: `${pt(12)}px ${pt(12)}px 0`, padding: pt(14) };

/** "order/OrderUploadPayCertificatePage": a transfer picture and amount as the order's payment proof. */
export function OrderUploadPayCertificatePage({ orderId }: { orderId: string }) {
  const repository = useRef(new OrderRepository()).current;
  const [proofs, setProofs] = useState<string[]>([]);
  const [amount, setAmount] = useState('');

  const _choicePic = async (count: number) => {
    releasePrimaryFocus();
    try {
      const paths = await PhotoPickerUtil.show(count);
      if (!paths || paths.length === 0) return;
      const reply = await withProgress(() => HttpUtil.upload(paths), { msg: '图片上传中...' });
      const urls = reply.data;
      if (Array.isArray(urls)) setProofs((list) => [...list, ...urls.filter((u): u is string => typeof u === 'string')]);
    } catch (e) {
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  };

  // After a success the page is leaving: its button stays taken while it slides away.
  const [submitted, setSubmitted] = useState(false);
  const submit = useAction(async () => {
    if (submitted) return;
    const missing = proofMissing(proofs, amount);
    if (missing) {
      void ToastUtils.show(missing);
      return;
    }
    const done = await repository.uploadPayCertificate({ orderId, receiptVoucher: [...proofs], amountReceived: amount });
    if (done) {
      setSubmitted(true);
      void ToastUtils.show('上传成功');
      NavigatorUtil.pop();
    }
  });

  return (
    <BaseWidget myAppBar={<MyAppBar title="上传支付凭证" />}>
      <KeyboardAutomaticDismiss>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={card}>
            <div style={{ fontSize: sp(14), color: '#333', marginBottom: pt(10) }}>请添加您的转账凭证（截图、拍照均可）</div>
            <ImageSelectWidget columnCount={3} maxCount={1} images={proofs} onAdd={(n) => void _choicePic(n)} onChange={setProofs} />
          </div>
          <div style={{ ...card, display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(14), color: '#333', whiteSpace: 'nowrap' }}>请填写转账金额</span>
            <IonInput
              className="proof-amount"
              aria-label="转账金额"
              inputmode="decimal"
              enterkeyhint="done"
              clearInput
              placeholder="请填写截图中的转账金额"
              value={amount}
              onIonInput={(e) => {
                const next = nextAmountText(amount, String(e.detail.value ?? ''));
                setAmount(next);
                // A refused character must leave the field too, not only the state.
                if (e.target && next !== e.detail.value) (e.target as HTMLIonInputElement).value = next;
              }}
              style={{ textAlign: 'right', flex: 1, marginLeft: pt(10), fontSize: sp(14) }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ padding: `${pt(16)}px ${pt(16)}px calc(${pt(16)}px + env(safe-area-inset-bottom, 0px))` }}>
            <button
              type="button"
              className={submit.busy ? 'proof-submit busy' : 'proof-submit'}
              onClick={() => void submit.run()}
              disabled={submit.busy || submitted}
              aria-busy={submit.busy}
              style={{ width: '100%', height: pt(44), borderRadius: pt(22), border: `1px solid ${ACCENT}`, background: '#FFF3EC', color: ACCENT, fontSize: sp(16), opacity: submit.busy ? 0.6 : 1 }}
            >
              {submit.busy ? <IonSpinner name="crescent" style={{ width: pt(16), height: pt(16), marginRight: pt(6), verticalAlign: 'middle' }} /> : null}
              提 交
            </button>
          </div>
        </div>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}
