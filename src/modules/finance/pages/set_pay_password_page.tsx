import { useEffect, useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { MyAppBar } from '@/widgets/my_app_bar';
import { BoxTightDecoration, PasswordInputTextField } from '@/widgets/password_input_text_field';
import { FinanceRepository } from '../repository/finance_repository';

export const FORGET_PAY_PASSWORD_ROUTE = 'finance/pay/password/forget';
const POP_DELAY_MS = 2000;

const decoration = new BoxTightDecoration({
  radius: 2,
  strokeColor: '#DDDDDD',
  textStyle: { color: '#000000', fontSize: sp(20) },
  obscureStyle: { isTextObscure: true, obscureText: '*' },
});

/** Sets the credit line's pay password: six digits, typed twice. Pops with true once the server took it. */
export function SetPayPasswordPage() {
  const [repository] = useState(() => new FinanceRepository());
  const [prompt, setPrompt] = useState('请输入6位支付密码');
  const [text, setText] = useState('');
  // Entries live in refs: two edits may arrive before a re-render.
  const first = useRef<string | undefined>(undefined);
  const second = useRef<string | undefined>(undefined);
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(popTimer.current), []);

  /** After a refusal the purchaser starts over: both entries go and the first prompt comes back. */
  const startOver = () => {
    first.current = undefined;
    second.current = undefined;
    setPrompt('请输入6位支付密码');
    setText('');
  };

  const update = useAction(async (password: string) => {
    releasePrimaryFocus();
    const progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
    let result;
    try {
      result = await repository.resetPassword(password);
    } catch (e) {
      LogUtils.e(`pay password reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
      startOver();
      return;
    } finally {
      progress.dismiss();
    }
    if (!result.successful) {
      void ToastUtils.show(result.message);
      startOver();
      return;
    }
    void ToastUtils.show('设置支付密码成功');
    popTimer.current = setTimeout(() => NavigatorUtil.pop(true), POP_DELAY_MS);
  });

  const onChanged = (value: string) => {
    setText(value);
    if (value.length < 6) return;
    if (first.current === undefined) {
      first.current = value;
      setPrompt('请再次输入新支付密码');
      setText('');
      return;
    }
    // A submission runs or was accepted: further digits wait for its outcome.
    if (second.current !== undefined) return;
    if (value === first.current) {
      second.current = value;
      void update.run(value);
      return;
    }
    setText('');
    void ToastUtils.show('您两次输入密码不匹配，请重新输入密码');
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="设置支付密码" />} pageBackground="#FFFFFF">
      <div style={{ padding: `${pt(40)}px ${pt(24)}px` }}>
        <div style={{ textAlign: 'center', fontSize: sp(16), color: '#333333', marginBottom: pt(24) }}>{prompt}</div>
        <PasswordInputTextField decoration={decoration} passwordLength={6} keyboardType="number" value={text} onChanged={onChanged} width="100%" height={pt(48)} />
        <div style={{ textAlign: 'right', marginTop: pt(16) }}>
          <button
            type="button"
            onClick={() => {
              releasePrimaryFocus();
              void NavigatorUtil.pushRoute(FORGET_PAY_PASSWORD_ROUTE);
            }}
            style={{ background: 'none', border: 'none', color: '#E02020', fontSize: sp(14), padding: pt(4) }}
          >
            忘记密码？
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
