/*
 * Collects the picture of a transfer and its amount, then sends both for one order. Pictures go to
 * the server as soon as they are picked, so the page state holds their returned addresses and the
 * final request carries those addresses instead of files. Picking and submitting share the two
 * state values: the upload appends to the list, the input replaces the amount, and submitting
 * reads both. A successful submit publishes refresh events before it asks the navigator to take
 * the page away.
 */
import { IonInput, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { EventManager, OrderRefreshEvent, RefreshOrderListEvent } from '@/event/event_manager';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { failureText } from '@/utils/net/failure_text';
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
import './order_upload_pay_certificate.css';

/**
 * Passed on from the logic module, so code that imports this page can take the two input rules
 * from here too.
 */
export { nextAmountText, proofMissing };

/** "order/OrderUploadPayCertificatePage": a transfer picture and amount as the order's payment proof. */
export function OrderUploadPayCertificatePage({ orderId }: { orderId: string }) {
  // React keeps the first instance for the page's lifetime; the ones built on later renders are
  // dropped.
  const repository = useRef(new OrderRepository()).current;
  // Held so that the page can name itself when it asks to be popped after the upload.
  const route = useRoute();
  const [proofs, setProofs] = useState<string[]>([]);
  const [amount, setAmount] = useState('');

  // Picks up to the count the image widget asks for, uploads the picks under a progress layer and
  // adds the returned addresses to the list.
  const _choicePic = async (count: number) => {
    releasePrimaryFocus();
    try {
      const paths = await PhotoPickerUtil.show(count);
      // Leaving the picker without a choice ends here, before an upload is started.
      if (!paths || paths.length === 0) return;
      const reply = await withProgress(() => HttpUtil.upload(paths), { msg: '图片上传中...' });
      const urls = reply.data;
      // The updater form works on the list as it is when the upload ends, so a change made
      // meanwhile is not overwritten. Entries that are not text are dropped: a reply of ['a',
      // null, 'b'] adds two addresses.
      if (Array.isArray(urls)) setProofs((list) => [...list, ...urls.filter((u): u is string => typeof u === 'string')]);
    } catch (e) {
      // Catches a failing picker as well as a failing upload. The list is set last, so it is
      // unchanged here.
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  };

  // After a success the page is leaving: its button stays taken while it slides away.
  const submit = useAction(
    async (): Promise<boolean> => {
      // Checked before the request: a non-empty result is the message for the user and ends the
      // attempt.
      const missing = proofMissing(proofs, amount);
      if (missing) {
        void ToastUtils.show(missing);
        // False tells staysDone that nothing was sent, so the button can be pressed again.
        return false;
      }
      // The amount travels as the text in the field, not as a number.
      const reply = await repository.uploadPayCertificate({ orderId, receiptVoucher: [...proofs], amountReceived: amount });
      if (!reply.successful) {
        // The pictures and the amount stay for another try.
        void ToastUtils.show(failureText(reply.message, '请求失败'));
        return false;
      }
      void ToastUtils.show('上传成功');
      // The order and the lists show the proof, whichever page the purchaser is on by now.
      EventManager.publish(new OrderRefreshEvent());
      EventManager.publish(new RefreshOrderListEvent());
      NavigatorUtil.popIfTop(route);
      return true;
    },
    { staysDone: (sent) => sent },
  );

  return (
    <BaseWidget myAppBar={<MyAppBar title="上传支付凭证" />}>
      <KeyboardAutomaticDismiss>
        <div className="proof-page">
          <div className="proof-card">
            <div className="proof-card__hint">请添加您的转账凭证（截图、拍照均可）</div>
            <ImageSelectWidget columnCount={3} maxCount={1} images={proofs} onAdd={(n) => void _choicePic(n)} onChange={setProofs} />
          </div>
          <div className="proof-card proof-card--amount">
            <span className="proof-card__label">请填写转账金额</span>
            <IonInput
              className="proof-amount"
              aria-label="转账金额"
              inputmode="decimal"
              enterkeyhint="done"
              clearInput
              placeholder="请填写截图中的转账金额"
              value={amount}
              onIonInput={(e) => {
                // Compares the new text with the last accepted one and returns what the field may
                // hold.
                const next = nextAmountText(amount, String(e.detail.value ?? ''));
                setAmount(next);
                // A refused character must leave the field too, not only the state.
                if (e.target && next !== e.detail.value) (e.target as HTMLIonInputElement).value = next;
              }}
            />
          </div>
          <div className="proof-page__space" />
          <div className="proof-page__foot">
            <button
              type="button"
              className={submit.busy ? 'proof-submit busy' : 'proof-submit'}
              onClick={() => void submit.run()}
              disabled={submit.busy || submit.done}
              aria-busy={submit.busy}
            >
              {submit.busy ? <IonSpinner name="crescent" className="proof-submit__spinner" /> : null}
              提 交
            </button>
          </div>
        </div>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}
