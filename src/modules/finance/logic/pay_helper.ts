import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import Decimal from 'decimal.js';
import { Converter } from '@/common/converters';
import { isJsonMap, lenient } from '@/common/json_read';
import { LoginControl } from '@/common/login_control';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { AppUtils } from '@/hybrid/app_utils';
import { LoanPaymentState, OrderRecheck, PasswordState, SignatureResultStatus, SigningCheckType, SigningStatus } from '@/modules/finance/models/credit_reply_codes';
import { isRefused, type FinanceRepository, type LoanOrderJson, type Outcome } from '@/modules/finance/repository/finance_repository';
import type { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import type { SignatureInfoModel } from '@/modules/finance/models/signature_info_model';
import { showPayPasswordDialog } from '@/modules/finance/widget/pay_password_dialog';
import { NavigatorUtil } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { runExclusive } from '@/utils/action_guard';
import { DialogUtils, type ProgressHandle } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import type { PayOrderData } from '@/pay/pay_order_data';
import { AddressGate, REFUSED_ADDRESS_MESSAGE } from '@/utils/url/address_gate';
import { SIGNED_UNPAID, stepFailure, stepOutcome, type CreditStep } from './credit_failures';

export { PayOrderData } from '@/pay/pay_order_data';

/** The lender whose page takes a token and lays out under the status bar itself. */
const TOKEN_LENDER = '10008';

/** One credit flow at a time, app-wide: every caller's second tap lands here. */
export const CREDIT_PAY_KEY = 'credit-pay';

/**
 * A run waiting on the contract-signing page. The page's run after a signature continues this one
 * (it is not a new flow), with the flags this run started with.
 */
export interface SigningWait {
  readonly isNewOrder: boolean;
  /** Set while the page's run goes on, so a second signature can't start another. */
  continuing: boolean;
}

let signingWait: SigningWait | null = null;

/**
 * The credit-line payment of a list of orders, from the pay button to the lender's page: recheck,
 * signing check (operator verification, contract signing), pay password, loan payment.
 */
export class PayHelper {
  private progress?: ProgressHandle;
  private isNewOrder = false;
  /** Set once this run's operator verification came back confirmed. */
  private verified = false;
  /** The page the run was started from: the one the finance app's hand-over closes. */
  private origin: PageRoute | null = null;
  /** Set for the run a signature started: the contract is signed whatever stops the payment. */
  private afterSigning = false;

  constructor(
    private readonly financeRepository: FinanceRepository,
    private readonly signatureRepository: SignatureRepository,
    readonly orders: PayOrderData[],
  ) {}

  /** The orders as the server takes them: the order code in place of the number when there is one. */
  get _orderJsonData(): LoanOrderJson[] {
    return this.orders.map((o) => ({ orderNo: o.orderCode ? o.orderCode : o.orderNo, amount: o.amount }));
  }

  get _orderAmount(): number {
    return this.orders.reduce((sum, o) => sum.plus(o.amount), new Decimal(0)).toNumber();
  }

  /**
   * True when the purchaser completed a step that changed something; false when the run stopped,
   * and false at once while another credit payment runs anywhere in the app.
   */
  async startPay(context?: unknown, { isBigCustomer = false, isNewOrder = false }: { isBigCustomer?: boolean; isNewOrder?: boolean } = {}): Promise<boolean> {
    const flag = await runExclusive(CREDIT_PAY_KEY, () => this.run(context, isBigCustomer, isNewOrder));
    return flag ?? false;
  }

  /** The signing wait of the run that opened the contract page now being built; null outside a run. */
  static currentSigning(): SigningWait | null {
    return signingWait;
  }

  /**
   * The run the contract page starts after a signature: it goes on inside the waiting run, with the
   * `isNewOrder` that run started with; a second start while it goes on gives false.
   */
  async continueAfterSigning(wait: SigningWait | null, context?: unknown): Promise<boolean> {
    // A page opened outside a run (no wait) starts a flow of its own.
    if (!wait) return this.startPay(context);
    if (wait.continuing) return false;
    wait.continuing = true;
    this.afterSigning = true;
    try {
      return await this.run(context, false, wait.isNewOrder);
    } finally {
      wait.continuing = false;
    }
  }

  private async run(context: unknown, isBigCustomer: boolean, isNewOrder: boolean): Promise<boolean> {
    this.isNewOrder = isNewOrder;
    this.origin = NavigatorUtil.topRoute();
    this.showProgress();
    LoginControl.isNewOrder = isNewOrder;
    try {
      const user = await LoginControl.getInstance().getUserModel();
      if (user) isBigCustomer = user.heavyAccount ?? false;
      return isBigCustomer ? await this.loanPayByBig(context) : await this.loanPayByDirectSelling(context);
    } catch (e) {
      // Something no step expected: the run stops with a message, and the guard is released.
      LogUtils.e(`credit payment stopped: ${String(e)}`);
      void ToastUtils.show(this.afterSigning ? SIGNED_UNPAID : '请求失败');
      return false;
    } finally {
      // Every path has hidden its layer; an unexpected failure must not leave one up either.
      this.hideProgress();
      LoginControl.isNewOrder = false;
    }
  }

  loanPayByBig(context?: unknown): Promise<boolean> {
    return this._signContractCheck(context);
  }

  async loanPayByDirectSelling(context?: unknown): Promise<boolean> {
    // The sibling channel's orders have no receipt recheck.
    if (HttpUtil.getInstance().baseUrl.includes('quillet-api')) return this._signContractCheck(context);
    const recheck = await stepOutcome('recheck', () => this.financeRepository.recheck());
    if (isRefused(recheck)) return this.stop('recheck', recheck);
    if (recheck.value === OrderRecheck.RECEIPT_PENDING) {
      this.hideProgress();
      await Alert.builder('确定', '你有订单未完成收货，请确认收货后再支用');
      EventManager.publish(new BackHomeEvent(1));
      NavigatorUtil.popUntil('/');
      return false;
    }
    return this._signContractCheck(context);
  }

  async _signContractCheck(context?: unknown): Promise<boolean> {
    const check = await stepOutcome('contractCheck', () => this.signatureRepository.contractCheck(this._orderJsonData));
    if (isRefused(check)) return this.stop('contractCheck', check);
    const type = Converter.toInt(check.value.type);
    const status = Converter.toInt(check.value.status);
    if (type === SigningCheckType.REFUSED) {
      this.hideProgress();
      return false;
    }
    if (type === SigningCheckType.NEEDS_SIGNING) return this._financialPay(context, status);
    const passwordState = await stepOutcome('passwordState', () => this.financeRepository.passwordState(this._orderJsonData));
    if (isRefused(passwordState)) return this.stop('passwordState', passwordState);
    this.hideProgress();
    return this._queryPsd(context, passwordState.value);
  }

  /**
   * A step refused, unreadable or timed out: the run ends here with its message. After a signature
   * the purchaser learns that the contract stands and where the order is paid.
   */
  private stop(step: CreditStep, outcome: { refused: string | null }): false {
    this.hideProgress();
    const signedStep = step === 'contractCheck' || step === 'passwordState';
    if (this.afterSigning && signedStep) {
      LogUtils.e(`credit step ${step} refused after signing: ${outcome.refused ?? ''}`);
      void ToastUtils.show(SIGNED_UNPAID);
    } else {
      void ToastUtils.show(stepFailure(step, outcome.refused));
    }
    return false;
  }

  async _financialPay(_context: unknown, status: number): Promise<boolean> {
    if (SigningStatus.VERIFY_IDENTITY.includes(status)) {
      if (this.verified) {
        // Confirmed a moment ago yet still asked for: the verification was the step of this run.
        this.hideProgress();
        return true;
      }
      // Without the operator's identity the apply page could only show empty fields.
      const info = await stepOutcome('identity', () => identityOutcome(this.signatureRepository));
      if (isRefused(info)) return this.stop('identity', info);
      this.hideProgress();
      if ((await NavigatorUtil.pushRoute('finance/signature/apply', info.value)) !== true) return false;
      // "前往支付订单": the verified operator goes on to the contract and the payment of these orders.
      this.verified = true;
      this.showProgress();
      return this._signContractCheck(_context);
    }
    switch (status) {
      case SigningStatus.UNDER_REVIEW:
        this.hideProgress();
        return (await NavigatorUtil.pushRoute('finance/signature/result', SignatureResultStatus.UNDER_REVIEW)) === true;
      case SigningStatus.SIGN_CONTRACT: {
        this.hideProgress();
        const orders = this.orders.map((o) => ({ orderNo: o.orderNo, amount: o.amount, orderCode: o.orderCode ?? null }));
        const outer = signingWait;
        signingWait = { isNewOrder: this.isNewOrder, continuing: false };
        try {
          // The page has paid through its own run after signing and pops with that run's flag;
          // paying here as well would pay the orders twice.
          return (await NavigatorUtil.pushRoute('finance/pay/confirm', orders)) === true;
        } finally {
          signingWait = outer;
        }
      }
      default:
        this.hideProgress();
        return false;
    }
  }

  async _queryPsd(context: unknown, passwordState: number): Promise<boolean> {
    if (PasswordState.PAYS_WITHOUT_PASSWORD.includes(passwordState)) return this.doLoanPay(context);
    switch (passwordState) {
      case PasswordState.REQUIRED: {
        const password = await showPayPasswordDialog(this._orderAmount, '金融支付');
        if (!password) {
          void ToastUtils.show('取消支付');
          return false;
        }
        return this.doLoanPay(context, { password });
      }
      case PasswordState.NOT_SET:
        if ((await NavigatorUtil.pushRoute('finance/pay/password/set')) !== true) return false;
        return this._afterPasswordSet(context);
      case PasswordState.SET_FAILED:
        void ToastUtils.show('设置密码失败，请重试');
        return false;
      case PasswordState.WRONG_PASSWORD:
        void ToastUtils.show('密码错误，请重试');
        return false;
      default:
        return false;
    }
  }

  /** A first-time payer who has just set the password goes on to pay with it, in the same run. */
  private async _afterPasswordSet(context: unknown): Promise<boolean> {
    this.showProgress();
    const passwordState = await stepOutcome('passwordState', () => this.financeRepository.passwordState(this._orderJsonData));
    if (isRefused(passwordState)) return this.stop('passwordState', passwordState);
    this.hideProgress();
    // Still no password on the server: setting it was the step; the purchaser pays with a new tap.
    if (passwordState.value === PasswordState.NOT_SET) return true;
    return this._queryPsd(context, passwordState.value);
  }

  async doLoanPay(_context?: unknown, { password }: { password?: string } = {}): Promise<boolean> {
    this.showProgress();
    const result = await this.financeRepository.requestLoanPayment(this._orderJsonData, { password });
    this.hideProgress();
    if (!result.successful) {
      void ToastUtils.show(stepFailure('loanPayment', result.message));
      return false;
    }
    const data = isJsonMap(result.data) ? result.data : {};
    const financialPartyNo = lenient.textOrNumber(data, 'financialPartyNo') ?? undefined;
    const url = lenient.textOrNumber(data, 'url') ?? '';
    const paymentState = Converter.toInt(data.paymentState);
    const loanBatchedNo = lenient.textOrNumber(data, 'loanBatchedNo') ?? '';
    if (!financialPartyNo) return false;
    if (financialPartyNo === TOKEN_LENDER) {
      // A lender page the gate refused paid nothing.
      return pushLoanFinancePage(url, lenient.textOrNumber(data, 'token') ?? undefined, false);
    }
    if (paymentState === LoanPaymentState.LENDER_PAGE) {
      return pushLoanFinancePage(url, undefined, true);
    }
    if (paymentState === LoanPaymentState.FINANCE_APP) {
      if (Capacitor.getPlatform() === 'android') {
        NavigatorUtil.popIfTop(this.origin);
        void AppUtils.openFinancialApp(url, { orderId: loanBatchedNo });
      } else {
        void ToastUtils.show('请在安卓手机操作');
      }
      return true;
    }
    if (password) void ToastUtils.show('支付成功');
    return true;
  }

  private showProgress(): void {
    this.hideProgress();
    this.progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
  }

  private hideProgress(): void {
    this.progress?.dismiss();
    this.progress = undefined;
  }
}

/** The operator's identity, as the apply page needs it. */
async function identityOutcome(repository: SignatureRepository): Promise<Outcome<SignatureInfoModel>> {
  const info = await repository.getUserInfo();
  return info.successful && info.data ? { value: info.data } : { refused: info.message ?? null };
}

// Loaded on first use, so the payment client does not pull the web-page shell into every caller.
const loanFinancePage = () => import('@/modules/finance/pages/loan_finance_page').then((m) => m.LoanFinancePage);

/** Opens the lender's page and waits until it closes; false when its address was refused. */
async function pushLoanFinancePage(url: string, token: string | undefined, padTop: boolean): Promise<boolean> {
  // The lender's page may be handed a token: a trusted https page or none.
  if (AddressGate.webPage(url, { trusted: true }, 'lender') === null) {
    void ToastUtils.show(REFUSED_ADDRESS_MESSAGE);
    return false;
  }
  const page = await loanFinancePage();
  await NavigatorUtil.pushPage(() => createElement(page, { url, token, padTop }));
  return true;
}
