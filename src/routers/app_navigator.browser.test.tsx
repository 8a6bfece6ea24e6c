/*
 * Runs the whole app in a browser and drives it through `NavigatorUtil`, checking both the route
 * stack and what stands in the page. It covers pushing and popping, the sign-in guard, the Android
 * back button, dialogs tied to their page, and the offer to download the finance app. Navigator,
 * login and channels are shared by all tests, so `beforeEach` puts them back before `MyApp` is
 * rendered. Pages load and move asynchronously, which is why many checks poll.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { LoginControl } from '@/common/login_control';
import { MyApp } from '@/app';
import { NativeChannels } from '@/hybrid/web_channel';
import { AppUtils } from '@/hybrid/app_utils';
import { VERSION_CHANNEL } from '@/hybrid/channel_names';
import { NavigatorUtil, appNavigator, useRouteArgument } from './navigator_util';
import { RouteHelper } from './route_helper';
import { useBackHandler } from './back_handler';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { Alert } from '@/widgets/dialog/alert';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';

/**
 * Shows its route argument's label followed by a count held in local state. The count reveals
 * whether a page was kept or mounted anew, the label which argument it read.
 */
function Counter() {
  const [n, setN] = useState(0);
  const arg = useRouteArgument<{ label: string }>();
  return (
    <IonPage>
      <IonContent>
        <IonButton data-testid="count" onClick={() => setN(n + 1)}>{`${arg?.label ?? ''}${n}`}</IonButton>
      </IonContent>
    </IonPage>
  );
}

function pressBack() {
  // What Ionic dispatches for the Android back button.
  const handlers: { priority: number; fn: (next: () => void) => void }[] = [];
  // Listeners register synchronously while the event is dispatched, so `handlers` is complete on
  // the next line.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, fn: (next: () => void) => void) => handlers.push({ priority, fn }) } }));
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  // The highest priority goes first, and a lower one runs only if the handler before it calls
  // `next`. The `?.` ends the chain after the last handler.
  const run = (i: number) => ordered[i]?.fn(() => run(i + 1));
  run(0);
}

/**
 * Finds a page by its route name, null when it is not in the document. A widget pushed with
 * `pushPage` has the empty name.
 */
const route = (name: string) => page.elementLocator(document.body).element().querySelector(`[data-route-name="${name}"]`);

beforeEach(async () => {
  // Consent given: the main page's privacy dialog would otherwise take the back button.
  await SpUtils.saveBool(SpKeys.protocol, true);
  // Signed out by default; a test that needs an account sets one before rendering.
  LoginControl.getInstance().userModel = null;
  RouteHelper._isLoginPage = false;
  appNavigator.setInitial(RouteHelper.get('/'));
  NativeChannels.reset();
});

describe('the stack navigator', () => {
  it('keeps a covered page mounted with its state, and pops back to it as it was', async () => {
    const screen = await render(<MyApp />);
    // The promise is kept because it settles only when this page is popped, with the value given
    // to `pop`.
    const first = NavigatorUtil.pushPage(<Counter />);
    const counter = screen.getByTestId('count');
    await userEvent.click(counter);
    await userEvent.click(counter);
    await expect.element(counter).toHaveTextContent('2');
    void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: 'C-1' });
    // A lazy page: its code is compiled on first use, which takes a while when the whole suite runs.
    await expect.poll(() => route('/good/goodsDetailPage')?.querySelector('ion-content') ?? null, { timeout: 5000 }).not.toBeNull();
    // The counter page is still in the document, only marked as covered. Its count of 2 could not
    // survive an unmount.
    expect(route('')?.classList.contains('nav-route-covered')).toBe(true);
    NavigatorUtil.pop();
    await expect.element(counter).toBeVisible();
    await expect.element(counter).toHaveTextContent('2');
    // The earlier `pop` removed the goods page. This one removes the counter page and so settles
    // `first`.
    NavigatorUtil.pop('选好了');
    await expect(first).resolves.toBe('选好了');
  });

  it('reads each page its own argument', async () => {
    const screen = await render(<MyApp />);
    void NavigatorUtil.pushPage(<Counter />);
    // Built as a `PageRoute` by hand to give a widget page an argument, which the `pushPage` calls
    // here don't do.
    appNavigator.push(new (await import('./navigator_stack')).PageRoute({ name: 'x', arguments: { label: '乙' } }, () => <Counter />));
    await expect.element(screen.getByText('乙0')).toBeInTheDocument();
    NavigatorUtil.pop();
    // The pattern is anchored because a plain "0" would also match "乙0", the text of the page just
    // popped.
    await expect.element(screen.getByTestId('count')).toHaveTextContent(/^0$/);
  });

  it.each([
    { case: 'signed out, protected page', signedIn: false, name: '/user/favorites/list', shows: '/user/loginPage' },
    { case: 'signed out, open page', signedIn: false, name: 'home/productPage', shows: 'home/productPage' },
    { case: 'signed in, protected page', signedIn: true, name: '/user/favorites/list', shows: '/user/favorites/list' },
  ])('guard: $case shows $shows', async ({ signedIn, name, shows }) => {
    // The guard is only asked whether someone is signed in, so one field, cast past the type, is
    // enough.
    if (signedIn) LoginControl.getInstance().userModel = { accountId: 'A1' } as never;
    await render(<MyApp />);
    void NavigatorUtil.pushRoute(name);
    await expect.poll(() => route(shows)?.querySelector('ion-content') ?? null, { timeout: 5000 }).not.toBeNull();
    // The sign-in page stands in place of the protected one: the stack holds two routes, and the
    // refused name is not among them.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', shows]);
  });

  it('pops on the Android back button, and lets the top page answer it first', async () => {
    const screen = await render(<MyApp />);
    void NavigatorUtil.pushPage(<Counter />);
    await expect.element(screen.getByTestId('count')).toBeVisible();
    pressBack();
    await expect.poll(() => appNavigator.routes.length).toBe(1);
    pressBack();
    // The first page is never popped, so a second press leaves the stack at one route.
    expect(appNavigator.routes.length).toBe(1);

    let asked = 0;
    function Guarded() {
      // Counts the presses and returns true from the first one on, which tells the navigator that
      // the page has dealt with the press.
      useBackHandler(() => ++asked > 0);
      return <IonPage><IonContent>guarded</IonContent></IonPage>;
    }
    void NavigatorUtil.pushPage(<Guarded />);
    await expect.element(screen.getByText('guarded')).toBeVisible();
    pressBack();
    expect(asked).toBe(1);
    // Still the first page and `Guarded`: a handled press does not pop.
    expect(appNavigator.routes.length).toBe(2);
  });

  // As on the sign-in page: typed in, then its button pops it, or a link covers it.
  it.each([
    { case: 'covered by the next page', leave: () => void NavigatorUtil.pushPage(<IonPage>next</IonPage>) },
    { case: 'popped', leave: () => NavigatorUtil.pop() },
  ])('drops the caret left in a page $case', async ({ leave }) => {
    const screen = await render(<MyApp />);
    // Reads the selection and the focus together, since a page left behind must give up both.
    const caret = () => ({ ranges: document.getSelection()?.rangeCount, type: document.getSelection()?.type, focus: document.activeElement?.tagName });
    void NavigatorUtil.pushPage(<IonPage><IonContent><input data-testid="field" aria-label="field" /></IonContent></IonPage>);
    await userEvent.type(screen.getByTestId('field'), '138');
    // Makes sure there is a caret to lose; otherwise the last check could pass without proving
    // anything.
    expect(caret()).toEqual({ ranges: 1, type: 'Caret', focus: 'INPUT' });
    leave();
    await expect.poll(caret).toEqual({ ranges: 0, type: 'None', focus: 'BODY' });
  });
});

describe('dialogs over pages', () => {
  // Three answers: undefined when no entry holds the text, false when the entry is mounted but
  // covered, true when it can be seen.
  const shown = (text: string) => {
    const el = [...document.querySelectorAll('.vd-overlay-entry')].find((e) => e.textContent?.includes(text));
    return el ? !el.classList.contains('vd-overlay-covered') : undefined;
  };

  it("a page pushed from a dialog covers it; the dialog comes back once its page is at rest and takes the back key again", async () => {
    const screen = await render(<MyApp />);
    void NavigatorUtil.pushPage(<Counter />);
    await expect.element(screen.getByTestId('count')).toBeVisible();
    // The return value is kept for both its uses: `handle` closes the dialog, and awaiting it
    // gives the dialog's result.
    const sheet = Alert.showCenter(<div style={{ background: '#fff' }}>选择支付方式</div>);
    await expect.poll(() => shown('选择支付方式')).toBe(true);
    void NavigatorUtil.pushRoute('home/productPage');
    // Hidden as soon as the page is pushed, before it is drawn.
    expect(SmartDialog.instance.shownCount).toBe(0);
    // False and not undefined: the dialog is hidden, not closed, so it can come back with its
    // page.
    await expect.poll(() => shown('选择支付方式')).toBe(false);
    await expect.poll(() => route('home/productPage')?.querySelector('ion-content') ?? null).not.toBeNull();
    pressBack();
    // Two routes are left, the first page and the counter page that owns the dialog.
    await expect.poll(() => appNavigator.routes.length).toBe(2);
    await expect.poll(() => shown('选择支付方式')).toBe(true);
    // Shown again, it takes the back key before its page does (this one refuses it).
    pressBack();
    expect(appNavigator.routes.length).toBe(2);
    sheet.handle.close();
    // Closed without a value, the dialog gives undefined.
    expect(await sheet).toBeUndefined();
  });

  it('a dialog closes when its page leaves the stack', async () => {
    await render(<MyApp />);
    void NavigatorUtil.pushPage(<Counter />);
    const dialog = Alert.showCenter(<div>短信验证码</div>);
    // Takes the counter page off the stack, and its dialog with it. If the dialog stayed open, the
    // await below would never settle and the test would time out.
    NavigatorUtil.popUntil('/');
    expect(await dialog).toBeUndefined();
  });
});

describe('finance app', () => {
  it('offers the download when the finance app is missing; cancel shows the toast', async () => {
    // False is the native side's answer that the finance app could not be opened.
    NativeChannels.answer(VERSION_CHANNEL, 'openFinancial', () => ({ value: false }));
    const screen = await render(<MyApp />);
    // Not awaited, because the offer it raises is answered only by the click further down.
    void AppUtils.openFinancialApp('https://m.vardo.test/loan?id=1', { orderId: 'SO1' });
    await expect.element(screen.getByText('需要安装使用<银企通APP>完成支付')).toBeVisible();
    await expect.element(screen.getByText('前往下载')).toBeVisible();
    await page.screenshot({ path: '../../test-results/finance-download-offer.png' });
    await userEvent.click(screen.getByText('取消'));
    await expect.poll(() => document.querySelector('[data-testid="toast"]')?.textContent).toBe('手机还没有安装支持打开此网页的应用！');
    // The address travels as `loanUrl` in the same flat map as the caller's own parameters.
    expect(NativeChannels.callsOf(VERSION_CHANNEL, 'openFinancial')[0].args).toEqual({ loanUrl: 'https://m.vardo.test/loan?id=1', orderId: 'SO1' });
  });
});
