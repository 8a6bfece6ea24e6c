import { useEffect, useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { withProgress } from '@/widgets/dialog/with_progress';
import { MyAppBar } from '@/widgets/my_app_bar';
import { BoxTightDecoration, PasswordInputTextField } from '@/widgets/password_input_text_field';
import { FinanceRepository } from '../repository/finance_repository';
import './set_pay_password_page.css';

export const FORGET_PAY_PASSWORD_ROUTE = 'finance/pay/password/forget';
const POP_DELAY_MS = 2000;

const decoration = new BoxTightDecoration({
  radius: 2,
  strokeColor: AppColors.border,
  textStyle: { color: AppColors.textStrong, fontSize: 'var(--app-font-headline)' },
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
  const route = useRoute();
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
    let result;
    try {
      result = await withProgress(() => repository.resetPassword(password), { msg: '处理中...' });
    } catch (e) {
      LogUtils.e(`pay password reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
      startOver();
      return;
    }
    if (!result.successful) {
      void ToastUtils.show(result.message);
      startOver();
      return;
    }
    void ToastUtils.show('设置支付密码成功');
    // The forget page may be on top by then: this page closes only while it is shown.
    popTimer.current = setTimeout(() => NavigatorUtil.popIfTop(route, true), POP_DELAY_MS);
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
    <BaseWidget myAppBar={<MyAppBar title="设置支付密码" />} pageBackground={AppColors.surface}>
      <div className="set-pay-password">
        <div className="set-pay-password__prompt">{prompt}</div>
        <PasswordInputTextField decoration={decoration} passwordLength={6} keyboardType="number" value={text} onChanged={onChanged} width="100%" height={pt(48)} />
        <div className="set-pay-password__links">
          <button
            type="button"
            onClick={() => {
              releasePrimaryFocus();
              void NavigatorUtil.pushRoute(FORGET_PAY_PASSWORD_ROUTE);
            }}
            className="set-pay-password__forget"
          >
            忘记密码？
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
