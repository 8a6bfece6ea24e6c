import { IonAlert } from '@ionic/react';
import { SmartDialog, type EntryProps, type OverlayPromise } from '@/widgets/dialog/smart_dialog';
import './close_account_dialog.css';

/** The cancellation notice, one line per condition. */
export const CLOSE_ACCOUNT_NOTICE = [
  '一、注销账号必须符合以下条件：',
  '1.不存在正在审核中的订单',
  '2.账号处于正常状态，不存在被禁用等限制情形',
  '二、注销后的账号，相关信息将会被清空且无法找回，无法登录，无法进行相关操作',
  '1.一般三个工作日内由人工审核通过',
  '2.申请通过后将无法登录、使用瓦朵采购商账号',
  '3.账号中的订单数据将被清空',
]
  .map((line) => `${line}\n`)
  .join('');

interface CloseAccountEntryProps extends EntryProps<boolean> {
  onAgree: () => Promise<void>;
}

// "同意" keeps the dialog while the sign-out runs and closes it afterwards.
function CloseAccountEntry({ handle, closing, finish, onAgree }: CloseAccountEntryProps) {
  return (
    <IonAlert
      isOpen={!closing}
      header="申请注销账号"
      message={CLOSE_ACCOUNT_NOTICE}
      backdropDismiss={false}
      cssClass="vd-alert close-account-alert"
      buttons={[
        {
          text: '取消',
          cssClass: 'vd-plain',
          handler: () => {
            handle.close(false);
            return false;
          },
        },
        {
          text: '同意',
          cssClass: 'vd-default-action',
          handler: () => {
            void onAgree().finally(() => handle.close(true));
            return false;
          },
        },
      ]}
      onDidDismiss={() => {
        handle.close(undefined);
        setTimeout(finish, 0);
      }}
    />
  );
}

/** The iOS-style cancellation dialog; a tap outside does not close it. Resolves true after "同意". */
export function showCloseAccountDialog(onAgree: () => Promise<void>): OverlayPromise<boolean> {
  return SmartDialog.instance.open<boolean>((props) => <CloseAccountEntry {...props} onAgree={onAgree} />, { back: 'refuse' });
}
