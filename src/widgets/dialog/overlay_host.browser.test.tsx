/*
 * Runs the overlay store, its host and the dialog helpers in a real browser, from the opening call
 * through the DOM to the promise the caller gets back. The tests mount a small page inside the
 * host, call a helper, act by click, back key or synthetic pointer, and then check the DOM, the
 * store's state or the outcome. The store is one instance shared by all tests, so it is reset
 * before the page is mounted and its dialogs are closed afterwards. The last group also binds the
 * store to a small stack of pages and must unbind it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, type BackButtonEvent } from '@ionic/react';
import { OverlayHost, useOverlayHandle } from './overlay_host';
import { SmartDialog } from './smart_dialog';
import { Alert } from './alert';
import { showAdjustableBottomSheet } from './adjustable_bottom_sheet';
import { ToastUtils } from '@/utils/toast_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { ActionSheetUtil } from '@/utils/action_sheet_util';
import { SmartDialogUtils } from '@/utils/smart_dialog_utils';

/**
 * Lives outside the component so that tests can ask whether a tap reached the page beneath an
 * overlay; it is reset before each test because counts would otherwise add up.
 */
const tapped = vi.fn();

/**
 * The field gives a test a focus to lose or keep, and the button gives it something to hit under a
 * layer.
 */
function Shell() {
  return (
    <IonApp>
      <OverlayHost>
        <div style={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <input data-testid="field" />
          <button type="button" onClick={tapped}>
            页面按钮
          </button>
        </div>
      </OverlayHost>
    </IonApp>
  );
}

// What Ionic does on the hardware back key: collect the handlers, run the highest priority one.
function pressBack() {
  // Listeners run before dispatchEvent returns, so this list is complete by the time it is sorted.
  const handlers: { priority: number; run: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }) },
    }),
  );
  // Highest first: the host registers at 110, so it runs ahead of a page handler registered at 0.
  handlers.sort((a, b) => b.priority - a.priority);
  // A handler passes the key on only by calling its argument; past the last handler the optional
  // call ends the chain quietly.
  const next = (i: number) => () => handlers[i]?.run(next(i + 1));
  next(0)();
}

/** The pace of a finger's drag: the gap between its moves is the gesture. */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Until every finite animation of the document (a sheet's slide, a fade) has ended. */
const animationsEnded = () =>
  expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)).length).toBe(0);

/** How long after `since` the toast slot went empty, in ms. */
async function toastGoneAfter(since: number): Promise<number> {
  // The host keeps the last toast mounted for its 200 ms fade, so the measured time is the toast's
  // duration plus that fade and the polling delay.
  await expect.poll(() => document.querySelector('[data-testid="toast"]'), { timeout: 4000 }).toBeNull();
  return performance.now() - since;
}

// The reset comes before the mount, or the new host would first draw whatever the previous test
// left in the slot.
beforeEach(async () => {
  tapped.mockReset();
  SmartDialog.instance.reset();
  await render(<Shell />);
});

afterEach(async () => {
  SmartDialog.instance.closeAll();
  // With a host mounted, closing only marks an entry; it leaves the list when its exit finishes,
  // or after 1500 ms at the latest. The 2000 ms limit covers that worst case.
  await expect.poll(() => SmartDialog.instance.getState().entries.length, { timeout: 2000 }).toBe(0);
});

describe('toast and progress slot', () => {
  // Focus stands for the keyboard here: a call that shows nothing must leave the field as the
  // active element.
  it.each([[''], [null], [undefined]])('toast %j shows nothing and keeps the keyboard', async (msg) => {
    const field = page.getByTestId('field');
    await userEvent.click(field);
    await ToastUtils.show(msg);
    expect(document.activeElement).toBe(field.element());
    expect(SmartDialog.instance.getState().slot).toBeNull();
  });

  it('hides the keyboard before a toast, which closes itself after two seconds', async () => {
    await userEvent.click(page.getByTestId('field'));
    // Taken before the call, so that the lower bound cannot fail because the clock was started
    // late.
    const shown = performance.now();
    await ToastUtils.show('保存成功');
    expect(document.activeElement).not.toBe(page.getByTestId('field').element());
    await expect.element(page.getByText('保存成功')).toBeVisible();
    const gone = await toastGoneAfter(shown);
    // Two seconds plus the 200 ms fade give about 2200 ms; the upper bound leaves room for slow
    // rendering and polling.
    expect(gone).toBeGreaterThanOrEqual(1900);
    expect(gone).toBeLessThan(3500);
  });

  it('a second toast replaces the first at once', async () => {
    await ToastUtils.show('第一条');
    await ToastUtils.show('第二条');
    await expect.element(page.getByText('第二条')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    // No polling is needed: when new content arrives while old content shows, the host drops the
    // old one without a fade.
    expect(page.getByText('第一条').query()).toBeNull();
  });

  it('the progress layer shows "加载中..." by default and closes on dismiss', async () => {
    DialogUtils.instance.showProgress();
    await expect.element(page.getByTestId('progress')).toHaveTextContent('加载中...');
    DialogUtils.instance.dismiss();
    // Polled because the layer stays in the DOM for its fade after the slot is already empty.
    await expect.poll(() => document.querySelector('[data-testid="progress"]')).toBeNull();
  });

  it('an error toast during a call outlives the caller\'s dismiss', async () => {
    DialogUtils.instance.showProgress({ msg: '提交中...' });
    const shown = performance.now();
    // There is a single slot, so the toast pushes the progress layer out. The later dismiss then
    // finds a toast there, and the store's dismissProgress leaves toasts alone.
    await ToastUtils.show('库存不足');
    expect(page.getByText('提交中...').query()).toBeNull();
    DialogUtils.instance.dismiss();
    await expect.element(page.getByText('库存不足')).toBeVisible();
    // It ends when its own two seconds do, not at the dismiss.
    expect(await toastGoneAfter(shown)).toBeGreaterThanOrEqual(1900);
  });

  it('a handle dismisses only the layer it opened', async () => {
    const first = DialogUtils.instance.showProgress({ msg: '处理中...' });
    DialogUtils.instance.showProgress({ msg: '图片上传中...' });
    // The second layer took the slot under a new id, so the first handle no longer matches what is
    // shown.
    first.dismiss();
    // The state is checked before the DOM: a layer cleared by mistake would still be on screen
    // during its fade and could pass the visibility check.
    expect(SmartDialog.instance.getState().slot).toMatchObject({ kind: 'progress', msg: '图片上传中...' });
    await expect.element(page.getByText('图片上传中...')).toBeVisible();
  });

  it('the progress layer lets taps through to the page', async () => {
    DialogUtils.instance.showProgress();
    await expect.element(page.getByTestId('progress')).toBeVisible();
    await userEvent.click(page.getByText('页面按钮'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The tap must neither be swallowed by the layer nor close it.
    expect(page.getByTestId('progress').query()).not.toBeNull();
  });

  it('the empty text shows the spinner alone', async () => {
    DialogUtils.instance.showProgress({ msg: '' });
    await expect.element(page.getByTestId('progress')).toHaveTextContent('');
  });
});

describe('Alert', () => {
  it('show runs the confirm callback after the alert has gone', async () => {
    // Starts as null to tell "not called yet" from "called with the alert gone"; only the callback
    // itself can turn it into false.
    let alertPresentAtCallback: boolean | null = null;
    Alert.show(() => {
      alertPresentAtCallback = document.querySelector('ion-alert') !== null;
    }, '确定退出该账号吗？');
    await expect.element(page.getByText('确定退出该账号吗？')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '取消' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.poll(() => alertPresentAtCallback).toBe(false);
  });

  it('show with the empty cancel text is a one-button notice', async () => {
    const onConfirm = vi.fn();
    Alert.show(onConfirm, '注销账号申请已提交审核', { cancel: '', confirm: '我知道了' });
    await expect.element(page.getByRole('button', { name: '我知道了' })).toBeVisible();
    // Counted inside the alert, because the page behind has a button of its own.
    expect(document.querySelectorAll('ion-alert button.alert-button')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: '我知道了' }));
    await expect.poll(() => onConfirm.mock.calls.length).toBe(1);
  });

  it('show cancel closes and calls onCancel, not onConfirm', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    Alert.show(onConfirm, '删除图片', { onCancel });
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.poll(() => onCancel.mock.calls.length).toBe(1);
    // Checked only after onCancel has arrived; any earlier, this would pass simply because nothing
    // had been answered yet.
    expect(onConfirm).not.toHaveBeenCalled();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('builder completes with the tapped button (%s → %s)', async (label, expected) => {
    // The promise is held, not awaited: it settles only after a button is tapped, so awaiting it
    // here would hang the test.
    const answer = Alert.builder('确定', '确定删除地址?', { message: '删除后将无法恢复', cancel: '取消' });
    await expect.element(page.getByText('删除后将无法恢复')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
  });

  it('builder without cancel shows the confirm button alone', async () => {
    const answer = Alert.builder('确定', '你有订单未完成收货，请确认收货后再支用');
    await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
    expect(document.querySelectorAll('ion-alert button.alert-button')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await answer).toBe(true);
  });

  it('the back key closes a builder alert without a value', async () => {
    const answer = Alert.builder('确定', '标题', { cancel: '取消' });
    await expect.element(page.getByText('标题')).toBeVisible();
    const pageHandler = vi.fn();
    // At priority 0 this handler sorts behind the host's 110. It would run only if the host called
    // next, which it does when handleBack finds no open dialog.
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(0, pageHandler);
    document.addEventListener('ionBackButton', onBack);
    pressBack();
    expect(await answer).toBeUndefined();
    // The document outlives the test, so a listener left on it would register its handler in later
    // ones too.
    document.removeEventListener('ionBackButton', onBack);
    expect(pageHandler).not.toHaveBeenCalled();
  });

  it('showList calls onSelect with the text and index, then closes', async () => {
    const onSelect = vi.fn();
    const closed = Alert.showList(['管理员', '采购员'], onSelect);
    await expect.element(page.getByText('请选择')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '采购员' }));
    await closed;
    // The index counts from zero: the second of the two names gives 1.
    expect(onSelect).toHaveBeenCalledWith('采购员', 1);
    expect(page.getByText('请选择').query()).toBeNull();
  });

  it('showList with an empty list shows the header, the gap and 取消', async () => {
    const closed = Alert.showList([], null);
    await expect.element(page.getByRole('button', { name: '取消' })).toBeVisible();
    expect(document.querySelectorAll('.vd-list-row')).toHaveLength(0);
    expect(document.querySelector('.vd-list-gap')).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await closed).toBeUndefined();
  });

  it('showCenter stays open on the back key and closes on a tap outside', async () => {
    const closed = Alert.showCenter(<div style={{ background: '#fff', height: 120 }}>重置密码</div>);
    await expect.element(page.getByText('重置密码')).toBeVisible();
    // True means the key was taken, not that something closed. For an entry that refuses,
    // handleBack returns true and leaves it open, so the page behind never gets the key.
    expect(SmartDialog.instance.handleBack()).toBe(true);
    // The back key was taken and the dialog kept: still the one shown.
    expect(SmartDialog.instance.shownCount).toBe(1);
    await expect.element(page.getByText('重置密码')).toBeVisible();
    // The offset is measured from the barrier's top left corner, well away from the centred
    // dialog.
    await userEvent.click(page.getByTestId('dialog-barrier'), { position: { x: 20, y: 20 } });
    expect(await closed).toBeUndefined();
    expect(page.getByText('重置密码').query()).toBeNull();
  });

  it('content closes its own dialog through the handle, leaving the one below open', async () => {
    function Card() {
      // The hook reads the nearest provider, and the host wraps every entry in its own, so this is
      // the upper dialog's handle even though two are open.
      const handle = useOverlayHandle<string>();
      return (
        <button type="button" onClick={() => handle?.close('done')}>
          关闭上层
        </button>
      );
    }
    const lower = Alert.showCenter(<div style={{ background: '#fff' }}>下层对话框</div>);
    const upper = Alert.showCenter<string>(<Card />);
    await userEvent.click(page.getByRole('button', { name: '关闭上层' }));
    expect(await upper).toBe('done');
    await expect.element(page.getByText('下层对话框')).toBeVisible();
    // The handle hangs on the promise itself, so the caller can close the dialog from outside
    // without any content taking part.
    lower.handle.close();
    expect(await lower).toBeUndefined();
  });
});

describe('ActionSheetUtil', () => {
  it('completes with the chosen text', async () => {
    const chosen = ActionSheetUtil.show(['0571-8888-6666']);
    await expect.element(page.getByText('请选择')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '0571-8888-6666' }));
    expect(await chosen).toBe('0571-8888-6666');
  });

  it('an empty list shows the title and 取消; cancelling gives null', async () => {
    const chosen = ActionSheetUtil.show([]);
    await expect.element(page.getByRole('button', { name: '取消' })).toBeVisible();
    expect(document.querySelectorAll('ion-action-sheet .action-sheet-button')).toHaveLength(1);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    // Cancelling is null here, whereas a dismissed dialog in the Alert tests gives undefined.
    expect(await chosen).toBeNull();
  });
});

describe('DialogUtils.showList', () => {
  it('calls onSelect before the dialog closes', async () => {
    let openDuringSelect = false;
    const closed = DialogUtils.instance.showList(['测试环境', '预发环境', '生产环境'], () => {
      // Looks at the DOM during the callback itself, as the title is gone once the dialog has
      // closed.
      openDuringSelect = page.getByText('环境选择').query() !== null;
    });
    await expect.element(page.getByText('环境选择')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '预发环境' }));
    // The outcome is the same word even after a choice; the choice reaches the caller only through
    // onSelect.
    expect(await closed).toBe('cancel');
    expect(openDuringSelect).toBe(true);
  });

  it('取消 closes without calling onSelect', async () => {
    const onSelect = vi.fn();
    const closed = DialogUtils.instance.showList(['测试环境'], onSelect);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await closed;
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('SmartDialogUtils.showBottom', () => {
  it('shows the child full screen until it closes itself', async () => {
    function Drawer() {
      const handle = useOverlayHandle();
      return (
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: '80%', background: '#fff' }}>
          <button type="button" onClick={() => handle?.close()}>
            确认筛选
          </button>
        </div>
      );
    }
    const closed = SmartDialogUtils.showBottom(<Drawer />);
    await userEvent.click(page.getByRole('button', { name: '确认筛选' }));
    await closed;
    expect(page.getByRole('button', { name: '确认筛选' }).query()).toBeNull();
  });
});

describe('adjustable bottom sheet', () => {
  // The sheet rests on the bottom edge of a viewport taken to be 844 px high, so its resting top
  // is 844 minus its height. These helpers throw if no sheet is mounted.
  const surfaceTop = () => document.querySelector('.vd-sheet')!.getBoundingClientRect().top;
  const contentHeight = () => (document.querySelector('[data-testid="sheet-content"]') as HTMLElement).offsetHeight;

  const contentBox = () => document.querySelector('[data-testid="sheet-content"]')!.getBoundingClientRect().height;
  /**
   * Until the sheet has slid all the way up: its top within half a pixel of where its content puts it.
   * Measured against the content's fractional height: its whole-pixel height let the slide's last
   * fraction of a pixel pass for rest.
   */
  const opened = () => expect.poll(() => Math.abs(surfaceTop() - (844 - contentBox()))).toBeLessThan(0.5);

  async function openSheet(height: number) {
    const closed = showAdjustableBottomSheet(<div style={{ height, flexShrink: 0 }}>地区选择</div>);
    // Presence is enough at this point, since the sheet may still be sliding in; the next line
    // waits for it to come to rest.
    await expect.element(page.getByText('地区选择')).toBeInTheDocument();
    await opened();
    // Wrapped: returning the promise itself from an async function would wait for the sheet to close.
    return { closed };
  }

  // The limit is 844 * 9 / 22 = 345.3 px, so the 800 px child gives a top near 498.7, while the
  // 200 px one rests at 644. With zero digits, toBeCloseTo accepts a difference below half a
  // pixel.
  it.each([
    ['taller content is limited to 9/22', 800, (844 * 9) / 22],
    ['shorter content keeps its height', 200, 200],
  ])('%s', async (_name, wanted, expected) => {
    await openSheet(wanted);
    expect(contentHeight()).toBeCloseTo(expected, 0);
    expect(surfaceTop()).toBeCloseTo(844 - expected, 0);
  });

  it('a tap on the barrier closes it without a value', async () => {
    const { closed } = await openSheet(300);
    // A 300 px sheet begins at 544, so a point 20 px from the barrier's corner is clear of it.
    await userEvent.click(page.getByTestId('sheet-barrier'), { position: { x: 20, y: 20 } });
    expect(await closed).toBeUndefined();
  });

  // Plays a drag by sending pointer events straight to the text, from where they bubble up to the
  // sheet. Real pauses separate the moves, so steps times stepMs sets the speed; the distance is
  // downward in pixels.
  async function drag(distance: number, steps: number, stepMs: number) {
    const el = page.getByText('地区选择').element();
    // Begins 20 px below the sheet's top edge: 844 - 300 + 20 = 564 for a 300 px sheet.
    const start = 844 - contentHeight() + 20;
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: 200, clientY: y, isPrimary: true }));
    fire('pointerdown', start);
    for (let i = 1; i <= steps; i++) {
      await pause(stepMs);
      fire('pointermove', start + (distance * i) / steps);
    }
    fire('pointerup', start + distance);
  }

  // The two slow drags move 180 px in 960 ms and 120 px in 640 ms, both about 0.19 px per ms, so
  // only the distance separates them. The swipe covers just 75 px but in about 15 ms, so there the
  // speed decides.
  it.each([
    ['a slow release below half height closes', 0.6, 24, 40, true],
    ['a slow release above half height opens again', 0.4, 16, 40, false],
    ['a fast swipe closes from high up', 0.25, 3, 5, true],
  ])('%s', async (_name, share, steps, stepMs, closes) => {
    const { closed } = await openSheet(300);
    let done = false;
    // Watched through a flag because in the staying-open case the promise does not settle, and
    // awaiting it would block.
    void closed.then(() => (done = true));
    await drag(300 * share, steps, stepMs);
    if (closes) {
      await expect.poll(() => done).toBe(true);
    } else {
      // Back at rest, open: the slide home has ended and the sheet is still there.
      await animationsEnded();
      await expect.poll(surfaceTop).toBeCloseTo(844 - 300, 0);
      expect([done, SmartDialog.instance.shownCount]).toEqual([false, 1]);
    }
  });

  it('a drag inside a scrolling list is left to the list', async () => {
    showAdjustableBottomSheet(
      <div data-sheet-no-drag style={{ height: 300 }}>
        <div>地区选择</div>
      </div>,
    );
    await opened();
    // 200 of 300 px is further than the 0.6 share that closes a sheet in the table above, so a
    // sheet still resting at 544 shows that it ignored the drag.
    await drag(200, 20, 20);
    await animationsEnded();
    expect(surfaceTop()).toBeCloseTo(844 - 300, 0);
  });

  it('closes through its handle with a value', async () => {
    // Content given as a function receives the handle as its argument, so it needs no component
    // that calls the hook.
    const closed = showAdjustableBottomSheet<string>((handle) => (
      <button type="button" style={{ height: 100 }} onClick={() => handle.close('浙江省')}>
        确定
      </button>
    ));
    await opened();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await closed).toBe('浙江省');
  });
});

describe('overlays belong to the page they opened over', () => {
  // A stack of page names standing in for the navigator.
  function pages(...initial: string[]) {
    const stack = [...initial];
    const listeners = new Set<() => void>();
    const changed = () => listeners.forEach((l) => l());
    // With no shown() here, the store falls back to current(): a pushed page counts as on screen
    // at once, with no sliding phase in between.
    const scope = {
      current: () => stack[stack.length - 1],
      contains: (p: unknown) => stack.includes(p as string),
      addListener: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    };
    return {
      unbind: SmartDialog.instance.setScope(scope),
      // The stack changes before the listeners run, because the store reads current() and
      // contains() inside that call; notified first, it would still see the old page.
      push: (p: string) => (stack.push(p), changed()),
      pop: () => (stack.pop(), changed()),
    };
  }
  let nav: ReturnType<typeof pages>;
  beforeEach(() => {
    // Runs after the outer setup, so the store has been reset and the host mounted before the
    // pages are bound.
    nav = pages('列表页');
  });
  // The scope sits on the shared store; left bound, it would give the overlays of later tests an
  // owner.
  afterEach(() => nav.unbind());

  // The host puts the covered style on this wrapper, not on the content, hence the climb from the
  // text to its entry.
  const entryOf = (text: string) => page.getByText(text).element().closest('.vd-overlay-entry')!;

  it('a page pushed from a sheet covers it, back shows it again with its state, and the back key skips it meanwhile', async () => {
    function Sheet() {
      // Uncontrolled, so the typed text lives only in this DOM node and would be lost if the
      // covered entry were unmounted.
      return <input aria-label="备注" defaultValue="" style={{ background: '#fff' }} />;
    }
    const closed = Alert.showCenter(<Sheet />);
    await userEvent.fill(page.getByRole('textbox', { name: '备注' }), '加急');
    nav.push('钱包页');
    // Covered entries are aria-hidden, and role queries skip those unless told otherwise.
    const input = page.getByRole('textbox', { name: '备注', includeHidden: true }).element();
    await expect.poll(() => getComputedStyle(input).visibility).toBe('hidden');
    // The back key is the covering page's: no dialog of the page on top.
    expect(SmartDialog.instance.handleBack()).toBe(false);
    expect(SmartDialog.instance.shownCount).toBe(0);
    await userEvent.click(page.getByRole('button', { name: '页面按钮' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    nav.pop();
    await expect.element(page.getByRole('textbox', { name: '备注' })).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: '备注' })).toHaveValue('加急');
    expect(SmartDialog.instance.shownCount).toBe(1);
    SmartDialog.instance.getState().entries[0].handle.close('x');
    expect(await closed).toBe('x');
  });

  it('closes when the page it belongs to leaves; a dialog opened over the new page stays', async () => {
    // The dialog gets an owner that can leave while the first page stays. The first pop below
    // removes only the upper dialog's page, which closes that dialog and uncovers this one; the
    // second pop closes this one.
    nav.push('确认页');
    const own = Alert.showCenter(<div style={{ background: '#fff' }}>短信验证码</div>);
    nav.push('设置支付密码');
    const above = Alert.showCenter(<div style={{ background: '#fff' }}>支付密码</div>);
    await expect.element(page.getByText('支付密码', { exact: true })).toBeVisible();
    expect(getComputedStyle(entryOf('短信验证码')).visibility).toBe('hidden');
    nav.pop();
    expect(await above).toBeUndefined();
    await expect.element(page.getByText('短信验证码')).toBeVisible();
    nav.pop();
    expect(await own).toBeUndefined();
  });

  it('an alert, which Ionic draws outside the layer, is hidden under a covering page too', async () => {
    const answered = Alert.builder('确定', '你有订单未完成收货，请确认收货后再支用');
    const alert = () => document.querySelector('ion-alert') as HTMLElement;
    await expect.element(page.getByText('你有订单未完成收货，请确认收货后再支用')).toBeVisible();
    nav.push('订单页');
    await expect.poll(() => getComputedStyle(alert()).visibility).toBe('hidden');
    nav.pop();
    await expect.poll(() => getComputedStyle(alert()).visibility).toBe('visible');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Being covered and shown again must not settle the promise or detach the buttons.
    expect(await answered).toBe(true);
  });

  it('toasts and the progress layer stay over every page', async () => {
    const progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
    nav.push('钱包页');
    await expect.element(page.getByTestId('progress')).toBeVisible();
    progress.dismiss();
    await ToastUtils.show('支付成功');
    // Slot content has no owner, so neither the push nor the pop may hide or close it.
    nav.pop();
    await expect.element(page.getByText('支付成功')).toBeVisible();
  });
});
