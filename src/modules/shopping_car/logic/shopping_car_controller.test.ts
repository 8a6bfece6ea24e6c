/*
 * Runs the cart controller through loading, totals, quantity changes, deletion and checkout,
 * observing it through its state, recorded toasts, recorded routes and the mock server's cart. A
 * fresh controller and empty recordings are set up before each test, after signing in, so the
 * loading tests start from a cart that has not been loaded. Tests about the server call loadData
 * first, and some inject a fault just before the request that should fail. Tests about sums and
 * the checkout split mostly put fixed lines straight into a controller, which skips the load and
 * its select-everything result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { cartLines, putRawCartLine } from '@mock/handlers/cart';
import { LoginControl } from '@/common/login_control';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ShoppingCarGoods, ShoppingCarGoodsType } from '../models/shopping_car_goods';
import { ShoppingCarRepository } from '../repository/shopping_car_repository';
import { Alert } from '@/widgets/dialog/alert';
import * as dialog from '../widget/shopping_car_goods_type_dialog';
import { ShoppingCarController } from './shopping_car_controller';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

/**
 * Shared by the tests and refilled in beforeEach. `changed` counts the data callback of
 * `controller` and also of any controller built by withLines, so a test compares it with a value
 * taken just before the step it checks.
 */
let changed: number;
let controller: ShoppingCarController;
let toasts: string[];
let pushed: [string, unknown][];
beforeEach(async () => {
  await signInUser();
  changed = 0;
  controller = new ShoppingCarController(() => (changed += 1));
  toasts = [];
  pushed = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => void toasts.push(String(msg)));
  // Keeps the route name and the very argument passed, so a test can inspect the lines handed to
  // the confirm page without opening it.
  vi.spyOn(NavigatorUtil, 'pushRoute').mockImplementation(async (name, args) => (pushed.push([name, args]), null));
});

/** A controller over fixed lines, without the server. */
function withLines(lines: Partial<ShoppingCarGoods>[]): ShoppingCarController {
  const c = new ShoppingCarController(() => (changed += 1));
  // The case's own fields are spread last and win over these defaults. Ids follow position, so the
  // first line is '1'. The skuId and region defaults pass the blank check at checkout, but
  // quantity and price have none here and count as 0 in the total when left out.
  c.carGoodsList = lines.map((l, i) => new ShoppingCarGoods({ buyCarId: String(i + 1), skuId: '1', salesRegionName: '华东', isSelected: true, ...l }));
  return c;
}

describe('loading and totals', () => {
  it('after a load every line is selected and the total covers the cart', async () => {
    await controller.loadData();
    expect(controller.itemCount).toBe(5);
    expect(controller.isAllSelected).toBe(true);
    // 30 × 12.5 + 2 × 8 + 3 × 24 + 1 × 8 + 12 × 36.8
    expect(controller.totalAmount).toBe(912.6);
    // One callback for the whole load: loadData leaves it to updateTotalAmount on this path, so a
    // second call would mean a redundant redraw.
    expect(changed).toBe(1);
  });

  it('an empty cart gives total 0 and not all selected', async () => {
    await LoginControl.getInstance().setUserModel(null);
    await signInUser('13800000005', 'Special123');
    await controller.loadData();
    // With no lines the selected count equals the list length, 0 and 0; the extra condition of at
    // least one selected line is what keeps isAllSelected false.
    expect([controller.itemCount, controller.totalAmount, controller.isAllSelected, controller.isEmpty]).toEqual([0, 0, false, true]);
  });

  it('a failed first load gives an empty list; a failed reload keeps the lines', async () => {
    expect(controller.figures).toBe('none');
    injectFault({ path: 'order/vardoapp/cars/list', kind: 'failed', times: 1 });
    await controller.loadData();
    // The list moves from null to an empty array, so `carGoodsList === null` means only that no
    // load has finished, and loadError tells a failure from an empty cart.
    expect(controller.carGoodsList).toEqual([]);
    expect(controller.loadError).toBe('操作失败');
    // No count and no total: a 0 would read as an empty cart.
    expect(controller.figures).toBe('none');
    expect(changed).toBe(1);
    await controller.loadData();
    expect(controller.loadError).toBeNull();
    expect(controller.figures).toBe('current');
    injectFault({ path: 'order/vardoapp/cars/list', kind: 'http500', times: 1 });
    await controller.loadData();
    // The failed reload throws before the list is assigned, so the five earlier lines survive and
    // the figures turn stale instead of disappearing.
    expect(controller.itemCount).toBe(5);
    expect(controller.loadError).not.toBeNull();
    expect(controller.figures).toBe('stale');
  });

  it('an empty cart that loaded shows its zeros', async () => {
    await signInUser('13800000005', 'Special123');
    await controller.loadData();
    // The list is as empty as after a failed first load, but loadError is null, and that alone
    // makes the figures current.
    expect(controller.figures).toBe('current');
  });

  it('sums 2 × 10.5 and 3 × 1.2 to 24.6', () => {
    const c = withLines([{ quantity: 2, price: 10.5 }, { quantity: 3, price: 1.2 }]);
    c.updateTotalAmount();
    expect(c.totalAmount).toBe(24.6);
  });

  it('sums 0.1 and 0.2 without binary error', () => {
    const c = withLines([{ quantity: 1, price: 0.1 }, { quantity: 1, price: 0.2 }]);
    c.updateTotalAmount();
    // Plain number addition would give 0.30000000000000004, and toBe compares exactly, so this
    // fails if the sum leaves Decimal.
    expect(c.totalAmount).toBe(0.3);
  });

  it.each([
    [false, 0, false],
    [true, 24.6, true],
  ])('select-all %s gives total %s, all selected %s', (flag, total, all) => {
    // The first line starts opposite to the flag and the second starts ticked. With true, the
    // first is switched on before it is summed: 21 + 3.6 = 24.6, two of two selected. With false,
    // both are skipped and the total is 0.
    const c = withLines([{ quantity: 2, price: 10.5, isSelected: !flag }, { quantity: 3, price: 1.2 }]);
    c.updateTotalAmount({ isSelected: flag });
    expect([c.totalAmount, c.isAllSelected, c.carGoodsList!.every((g) => g.isSelected === flag)]).toEqual([total, all, true]);
  });

  it('select-all on an empty cart stays not all selected; before a load nothing happens', () => {
    const empty = withLines([]);
    empty.updateTotalAmount({ isSelected: true });
    expect(empty.isAllSelected).toBe(false);
    // Taken after the empty cart's update, which has already raised the shared counter.
    // `controller` still has a null list, so its update returns before the callback.
    const before = changed;
    controller.updateTotalAmount();
    expect(changed).toBe(before);
  });

  it('resetData forgets the lines without a callback', async () => {
    await controller.loadData();
    const before = changed;
    controller.resetData();
    expect([controller.carGoodsList, controller.totalAmount, controller.isAllSelected, controller.itemCount, changed]).toEqual([null, 0, false, 0, before]);
  });
});

describe('quantity changes', () => {
  it('a kept change reaches the server', async () => {
    await controller.loadData();
    await controller.updateGoodsQuantity(controller.getGoods(2), 4);
    expect(controller.getGoods(2).quantity).toBe(4);
    // The line's own quantity is set before the request is sent, so only the server's copy proves
    // that the change arrived.
    expect(cartLines(1001)[2].quantity).toBe(4);
  });

  it.each([
    ['a refused envelope', { kind: 'failed', message: '库存不足' }, '库存不足'],
    ['HTTP 500', { kind: 'http500' }, '服务器内部错误'],
    ['HTTP 500 without a message', { kind: 'http500', message: '' }, '请求失败'],
    ['an unreadable reply', { kind: 'malformed' }, '数据异常，请稍后重试'],
  ] as const)('a change from 3 to 4 refused by %s puts 3 back and says why', async (_label, fault, said) => {
    await controller.loadData();
    injectFault({ path: 'order/vardoapp/cars/update/quantity', times: 1, ...fault });
    await controller.updateGoodsQuantity(controller.getGoods(2), 4);
    // The first change records 3 as the server's quantity before writing 4 into the line; the
    // failed request leaves that record alone, and it is what gets restored.
    expect(controller.getGoods(2).quantity).toBe(3);
    expect(toasts.at(-1)).toBe(said);
    expect(cartLines(1001)[2].quantity).toBe(3);
  });

  it('a change made while another runs waits and only the last one is sent', async () => {
    const release: (() => void)[] = [];
    const sent: number[] = [];
    const repo = new ShoppingCarRepository();
    vi.spyOn(repo, 'updateShoppingCarGoodsQuantity').mockImplementation(async (g) => {
      sent.push(g.quantity!);
      // Holds each request open until the test releases it, which keeps the first one in flight
      // while later values arrive.
      await new Promise<void>((r) => release.push(r));
      return true;
    });
    const c = new ShoppingCarController(() => {}, repo);
    const line = new ShoppingCarGoods({ quantity: 3, buyCarId: '1' });
    c.carGoodsList = [line];
    const first = c.updateGoodsQuantity(line, 4);
    const second = c.updateGoodsQuantity(line, 5);
    void c.updateGoodsQuantity(line, 6);
    // The first send starts synchronously, so 4 is already out. 5 and then 6 went into the single
    // pending slot, where 6 replaced 5.
    expect(sent).toEqual([4]);
    release.shift()!();
    // The second resolver exists only once the request for 6 has begun, so the next release has to
    // wait for it.
    await vi.waitFor(() => expect(sent).toEqual([4, 6]));
    release.shift()!();
    // Both calls returned the same running promise, which settles after the last request and not
    // after the caller's own value.
    await Promise.all([first, second]);
    expect(line.quantity).toBe(6);
  });
});

describe('deleting', () => {
  it('asks first and deletes the lines ticked when 确定 is tapped', async () => {
    await controller.loadData();
    controller.updateTotalAmount({ isSelected: false });
    // One tick is needed for the question to appear at all; deleteSelected returns false without
    // asking when nothing is ticked.
    controller.getGoods(0).isSelected = true;
    let answer!: (v: boolean) => void;
    const asked = vi.spyOn(Alert, 'builder').mockImplementation(() => new Promise<boolean>((r) => (answer = r)) as never);
    const deleting = controller.deleteSelected();
    expect(asked).toHaveBeenCalledWith('确定', '确定删除选中的商品?', { cancel: '取消' });
    // The purchaser changes the ticks while the question is open.
    controller.getGoods(0).isSelected = false;
    controller.getGoods(4).isSelected = true;
    answer(true);
    expect(await deleting).toBe('删除成功');
    expect(cartLines(1001).map((l) => l.buyCarId)).toEqual(['1234567890123456789', '9102', '9007199254740993', '9104']);
  });

  it('取消 deletes nothing; with nothing ticked it does not ask', async () => {
    await controller.loadData();
    const asked = vi.spyOn(Alert, 'builder').mockImplementation(() => Promise.resolve(false) as never);
    // undefined means cancelled, which callers can tell from false for nothing ticked and null for
    // a failed request.
    expect(await controller.deleteSelected()).toBeUndefined();
    expect(cartLines(1001)).toHaveLength(5);
    controller.updateTotalAmount({ isSelected: false });
    expect(await controller.deleteSelected()).toBe(false);
    expect(asked).toHaveBeenCalledOnce();
  });

  it('with nothing selected, or before the first load, completes with false and sends nothing', async () => {
    // Spying on the prototype also reaches the repository that the controller created for itself
    // in beforeEach.
    const spy = vi.spyOn(ShoppingCarRepository.prototype, 'deleteShoppingCarGoods');
    expect(await controller.deleteGoods()).toBe(false);
    await controller.loadData();
    controller.updateTotalAmount({ isSelected: false });
    expect(await controller.deleteGoods()).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it('deletes the selected lines and keeps the rest', async () => {
    await controller.loadData();
    controller.updateTotalAmount({ isSelected: false });
    controller.getGoods(1).isSelected = true;
    controller.getGoods(3).isSelected = true;
    expect(await controller.deleteGoods()).toBe('删除成功');
    // Ids must stay strings: 9007199254740993 is 2^53 + 1 and would become 9007199254740992 as a
    // number, so the wrong line could match.
    const kept = ['1234567890123456789', '9007199254740993', '18014398509481985'];
    expect(controller.carGoodsList!.map((g) => g.buyCarId)).toEqual(kept);
    expect(cartLines(1001).map((l) => l.buyCarId)).toEqual(kept);
  });

  it('a refused delete completes with null and keeps the lines', async () => {
    await controller.loadData();
    injectFault({ path: 'order/vardoapp/cars/delete', kind: 'failed' });
    // The failure returns before the local list is filtered, so the page keeps showing what the
    // server still holds.
    expect(await controller.deleteGoods()).toBeNull();
    expect(controller.itemCount).toBe(5);
  });
});

describe('checkout split', () => {
  let entriesSeen: dialog.GoodsTypeEntry[] | undefined;
  // Plays the purchaser: it may call onSelect to mark a group, and its return value is the index
  // confirmed with 确定, or undefined for 取消.
  let choose: (onSelect: (i: number) => void) => number | undefined;
  beforeEach(() => {
    entriesSeen = undefined;
    choose = () => undefined;
    vi.spyOn(dialog, 'showShoppingCarGoodsTypeDialog').mockImplementation(async (entries, onSelect) => {
      entriesSeen = [...entries];
      return choose(onSelect);
    });
  });

  /** Complete lines unless a case breaks one. */
  const lines = (items: Partial<ShoppingCarGoods>[]) => withLines(items.map((l) => ({ productName: `商品${l.type ?? ''}`, quantity: 1, price: 8, ...l })));

  it('colour cards only open the colour-card confirm page at once', async () => {
    // A null type is grouped with the colour cards, and the unticked cut sample is left out before
    // grouping, so one group remains and no dialog is needed.
    const c = lines([{ type: '1' }, { type: null }, { type: '2', isSelected: false }]);
    await c.checkGoodsType();
    expect(entriesSeen).toBeUndefined();
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('order/color_card/confirm');
    expect((pushed[0][1] as ShoppingCarGoods[]).map((g) => g.buyCarId)).toEqual(['1', '2']);
  });

  it.each([['2'], ['3']])('type %s alone opens order/confirm', async (type) => {
    await lines([{ type }]).checkGoodsType();
    expect(pushed.map((p) => p[0])).toEqual(['order/confirm']);
  });

  it('a cut sample and a bulk line open the dialog in group order', async () => {
    // The bulk line comes first in the cart, yet the entries follow the fixed group order. The
    // default choice is undefined, so no page opens.
    await lines([{ type: '3' }, { type: '2' }]).checkGoodsType();
    expect(entriesSeen).toEqual([
      { title: '剪版布商品', type: ShoppingCarGoodsType.SAMPLE, count: 1 },
      { title: '大货商品', type: ShoppingCarGoodsType.BATCH, count: 1 },
    ]);
    expect(pushed).toEqual([]);
  });

  it('a choice changes the selection only on 确定: then the other lines are cleared and the bulk lines go on', async () => {
    const c = lines([{ type: '1', quantity: 1, price: 8 }, { type: '2', quantity: 2, price: 24 }, { type: '3', quantity: 10, price: 12.5 }]);
    let totalInDialog = -1;
    choose = (onSelect) => {
      onSelect(2);
      totalInDialog = c.totalAmount;
      return 2;
    };
    await c.checkGoodsType();
    expect(entriesSeen!.map((e) => e.title)).toEqual(['色卡商品', '剪版布商品', '大货商品']);
    // 8 + 48 + 125 = 181: marking a group leaves every tick in place. Confirming index 2 then
    // clears the other two lines, leaving 10 × 12.5 = 125.
    expect(totalInDialog).toBe(181);
    expect(c.totalAmount).toBe(125);
    expect(c.carGoodsList!.map((g) => g.isSelected)).toEqual([false, false, true]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('order/confirm');
    expect((pushed[0][1] as ShoppingCarGoods[]).map((g) => g.type)).toEqual(['3']);
  });

  it('取消 after a choice keeps the selection and opens nothing', async () => {
    const c = lines([{ type: '1' }, { type: '3' }]);
    choose = (onSelect) => (onSelect(0), undefined);
    await c.checkGoodsType();
    expect(c.carGoodsList!.map((g) => g.isSelected)).toEqual([true, true]);
    expect(pushed).toEqual([]);
  });

  // What stops "去结算", and the toast that says why; the dialog never opens for these.
  it.each([
    ['no line ticked', [{ type: '1', isSelected: false }], '请选择商品'],
    ['an empty cart', [], '请选择商品'],
    ['a skuId of one space', [{ type: '1' }, { type: '1', skuId: ' ' }], '商品信息不完整，请删除后重新添加'],
    ['a skuId NULL', [{ type: '1', skuId: 'NULL' }], '商品信息不完整，请删除后重新添加'],
    ['no skuId', [{ type: '1', skuId: null }], '商品信息不完整，请删除后重新添加'],
    ['an empty sales region', [{ type: '1', salesRegionName: '' }], '商品信息不完整，请删除后重新添加'],
    ['a sales region "null"', [{ type: '1', salesRegionName: 'null' }], '商品信息不完整，请删除后重新添加'],
    ['quantity 0', [{ type: '2' }, { type: '3', productName: '亚麻', quantity: 0 }], '“亚麻”的数量不正确，请修改后再结算'],
    ['quantity -2', [{ type: '2', productName: '府绸', quantity: -2 }], '“府绸”的数量不正确，请修改后再结算'],
    ['no quantity', [{ type: '2', productName: '府绸', quantity: null }], '“府绸”的数量不正确，请修改后再结算'],
    ['an unreadable price', [{ type: '1', productName: '印花', price: 0, priceReadable: false }], '“印花”的价格无法识别，请删除后重新添加'],
    ['no price', [{ type: '1', productName: '印花', price: null }], '“印花”的价格无法识别，请删除后重新添加'],
  ] as [string, Partial<ShoppingCarGoods>[], string][])('%s stops checkout', async (_, items, toast) => {
    const c = lines(items);
    // Lines are checked in cart order and the first problem wins; within a line, skuId and region
    // come before quantity, and quantity before price. The check precedes any change, so the ticks
    // stay as they were.
    await c.checkGoodsType();
    expect(toasts).toEqual([toast]);
    expect(pushed).toEqual([]);
    expect(entriesSeen).toBeUndefined();
    expect(c.carGoodsList!.map((g) => g.isSelected)).toEqual(items.map((i) => i.isSelected ?? true));
  });

  it('a total of exactly 0 from complete lines does nothing', async () => {
    // A readable price of 0 is valid, unlike a missing or unreadable one, so the line passes the
    // check and the zero total then ends checkout without a toast.
    await lines([{ type: '1', price: 0 }]).checkGoodsType();
    expect([toasts, pushed, entriesSeen]).toEqual([[], [], undefined]);
  });

  it('a line whose price arrived unreadable from the server stops checkout; an untouched cart passes', async () => {
    putRawCartLine(1001, { type: '1', productName: '坏价格', price: 'abc' });
    await controller.loadData();
    await controller.checkout.run();
    expect(toasts).toEqual(['“坏价格”的价格无法识别，请删除后重新添加']);
    // The raw line was added after the five existing ones, hence index 5. Only ticked lines are
    // checked, so unticking it is enough to let checkout go on.
    controller.getGoods(5).isSelected = false;
    await controller.checkout.run();
    expect(entriesSeen!.map((e) => e.title)).toEqual(['色卡商品', '剪版布商品', '大货商品']);
  });

  it('an incomplete line left in the server cart stops checkout until deleted', async () => {
    putRawCartLine(1001, { skuId: '', type: '1' });
    await controller.loadData();
    await controller.checkGoodsType();
    expect(toasts).toEqual(['商品信息不完整，请删除后重新添加']);
  });

  it('two taps on 去结算 run one split', async () => {
    let open!: (i: number | undefined) => void;
    vi.mocked(dialog.showShoppingCarGoodsTypeDialog).mockImplementation(() => new Promise((r) => (open = r)));
    const c = lines([{ type: '2' }, { type: '3' }]);
    // Both taps go through the checkout action, because checkGoodsType called directly has no
    // guard against a second run.
    const first = c.checkout.run();
    const second = c.checkout.run();
    await vi.waitFor(() => expect(open).toBeDefined());
    // Index 1 is the bulk group here, since the entries are cut sample, then bulk.
    open(1);
    await Promise.all([first, second]);
    expect(dialog.showShoppingCarGoodsTypeDialog).toHaveBeenCalledOnce();
    expect(pushed).toHaveLength(1);
  });
});
