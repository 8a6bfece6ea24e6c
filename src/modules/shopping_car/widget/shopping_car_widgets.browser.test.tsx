/*
 * Renders the cart's counter, row, bottom bar and goods type dialog in a browser page and checks
 * what they show and what they report. Toasts are swapped for a list before each test, so tips
 * compare as plain text. Most counter tests go through a small owner component that writes each
 * reported number back as text. Row tests build their goods from one default line with overrides,
 * and dialog tests first render an overlay host for the dialog to appear in.
 */
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ToastUtils } from '@/utils/toast_utils';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { ShoppingCarGoods, ShoppingCarGoodsType } from '../models/shopping_car_goods';
import { ShoppingCarBottomWidget } from './shopping_car_bottom_widget';
import { ShoppingCarCounter } from './shopping_car_counter';
import { showShoppingCarGoodsTypeDialog } from './shopping_car_goods_type_dialog';
import { ShoppingCarItemWidget } from './shopping_car_item_widget';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mock looks up the variable on each call, so a tip lands in the running test's list, and
  // being async it still returns a promise.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => void toasts.push(String(msg)));
});

/**
 * The exclamation mark only satisfies the type checker: without a counter on the page this returns
 * null, which the colour-card test relies on.
 */
const field = () => document.querySelector<HTMLInputElement>('.shopping-car-counter-field')!;
/**
 * The exact match matters because 选择 is contained in 取消选择; when several buttons match, the last
 * one is tapped.
 */
const tap = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();

/** A counter whose text its owner writes back, as a cart row does. */
function OwnedCounter({ start, reports }: { start: string; reports: number[] }) {
  const [text, setText] = useState(start);
  return (
    <ShoppingCarCounter
      text={text}
      onChanged={(n) => {
        // Recorded before the text changes, so once the field shows the new value the report is
        // already in the list.
        reports.push(n);
        setText(String(n));
      }}
    />
  );
}

describe('ShoppingCarCounter', () => {
  // The columns are button, starting text, reports, tips and final text. At the limits, 10000 and
  // 1, a tap gives a tip and no report. Text that is no number steps up to 1, and 0 steps to 1
  // even with minus, without a tip.
  it.each([
    ['增加', '9999', [10000], [], '10000'],
    ['增加', '10000', [], ['最多购买10000'], '10000'],
    ['增加', 'x', [1], [], '1'],
    ['减少', '2', [1], [], '1'],
    ['减少', '1', [], ['最少购买一件哦!'], '1'],
    ['减少', '0', [1], [], '1'],
  ])('%s at %s reports %j', async (label, start, reports, tips, shown) => {
    const seen: number[] = [];
    await render(<OwnedCounter start={start} reports={seen} />);
    await tap(label);
    // In the limit cases the field already holds the expected text, so this passes at once.
    await expect.poll(() => field().value).toBe(shown);
    expect(seen).toEqual(reports);
    expect(toasts).toEqual(tips);
  });

  // Keystrokes only edit; blur commits the typing rule's value.
  it.each([
    ['0', [1], '1', []],
    ['abc', [1], '1', []],
    ['3.5', [1], '1', []],
    ['20000', [10000], '10000', ['最多购买10000']],
    ['250', [250], '250', []],
    ['5', [], '5', []],
    ['', [], '5', []],
  ])('typing %j then leaving the field reports %j and shows %s', async (typed, reports, shown, tips) => {
    const seen: number[] = [];
    await render(<OwnedCounter start="5" reports={seen} />);
    await userEvent.fill(field(), typed);
    // Checked right after the fill, while the field still has focus: the edit alone must not have
    // reported anything.
    expect(seen).toEqual([]);
    // Leaving the field applies the rule: 20000 is cut to 10000 with a tip, 3.5 and abc become 1,
    // an empty field returns to 5, and an unchanged 5 reports nothing.
    field().blur();
    await expect.poll(() => field().value).toBe(shown);
    expect(seen).toEqual(reports);
    expect(toasts).toEqual(tips);
  });

  it('typing 120 key by key reports 120 once, after the pause', async () => {
    const seen: number[] = [];
    await render(<OwnedCounter start="7" reports={seen} />);
    await userEvent.clear(field());
    // An empty field while editing stays empty: nothing is written into it.
    expect(field().value).toBe('');
    // The field passes through 1, 12 and 120; a report for each key would leave three entries in
    // the list instead of one.
    await userEvent.type(field(), '120');
    // The field is never blurred here, so this report has to come from the pause in typing.
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(seen).toEqual([120]);
    expect(field().value).toBe('120');
  });

  it('done on the keyboard commits', async () => {
    const seen: number[] = [];
    await render(<OwnedCounter start="7" reports={seen} />);
    await userEvent.fill(field(), '9');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => seen).toEqual([9]);
  });

  it('without a given text it starts at 1', async () => {
    // Neither prop is given, so the counter must also work without an owner to report to.
    await render(<ShoppingCarCounter />);
    expect(field().value).toBe('1');
  });
});

/**
 * The overrides are spread last, so even an explicit null replaces a default, as the price cases
 * do with priceUnit. No type is set by default; each test picks its own.
 */
const line = (fields: Partial<ShoppingCarGoods>) =>
  new ShoppingCarGoods({ productName: '全棉府绸 40S 漂白', price: 12.5, priceUnit: '米', quantity: 3, isSelected: true, buyCarId: '1', ...fields });

describe('ShoppingCarItemWidget', () => {
  it('a colour-card row shows 数量 and the quantity and has no counter', async () => {
    const screen = await render(<ShoppingCarItemWidget goods={line({ type: '1', quantity: 2 })} onQuantityChanged={() => {}} />);
    await expect.element(screen.getByText('数量2')).toBeVisible();
    // A line that is neither a cut version nor bulk goods gets plain text in place of the counter.
    expect(field()).toBeNull();
    expect(document.querySelector('.shopping-car-item-type')!.textContent).toBe('色卡');
  });

  it('a bulk row labels 大货, the colour series and number, and shows its counter', async () => {
    await render(<ShoppingCarItemWidget goods={line({ type: '3', goodsColorSystem: '白色系', colorNo: 'A01', quantity: 30 })} onQuantityChanged={() => {}} />);
    expect(document.querySelector('.shopping-car-item-type')!.textContent).toBe('大货 白色系 A01');
    expect(field().value).toBe('30');
  });

  // A whole price keeps one decimal, so 25 reads 25.0, and both a null and an empty unit drop the
  // slash.
  it.each([
    [25, '米', '¥25.0/米'],
    [12.5, null, '¥12.5'],
    [12.5, '', '¥12.5'],
  ])('price %s with unit %j shows %s', async (price, priceUnit, text) => {
    await render(<ShoppingCarItemWidget goods={line({ type: '2', price, priceUnit })} onQuantityChanged={() => {}} />);
    expect(document.querySelector('.shopping-car-item-price')!.textContent).toBe(text);
  });

  it('the check box flips the selection and reports it', async () => {
    const goods = line({ type: '2' });
    const seen: boolean[] = [];
    await render(<ShoppingCarItemWidget goods={goods} onQuantityChanged={() => {}} onSelectChanged={(s) => seen.push(s)} />);
    // The default line starts selected, so its check box carries the label for deselecting.
    await tap('取消选择');
    await expect.poll(() => seen).toEqual([false]);
    expect(goods.isSelected).toBe(false);
  });

  it('plus reports the new quantity and the field shows it', async () => {
    const seen: number[] = [];
    await render(<ShoppingCarItemWidget goods={line({ type: '2', quantity: 3 })} onQuantityChanged={(n) => seen.push(n)} />);
    await tap('增加');
    // This parent only records the number and leaves goods.quantity at 3, so the 4 comes from the
    // row's own text.
    await expect.poll(() => field().value).toBe('4');
    expect(seen).toEqual([4]);
  });

  it('a row handed another line (after a delete above) shows that line’s quantity', async () => {
    const first = line({ type: '2', quantity: 3, buyCarId: '1' });
    const second = line({ type: '3', quantity: 12, buyCarId: '2' });
    // The same key in both renders keeps the component and its state alive. With a new key the row
    // would mount afresh and the test would pass without the reset it is meant to check.
    const screen = await render(<ShoppingCarItemWidget key={0} goods={first} onQuantityChanged={() => {}} />);
    expect(field().value).toBe('3');
    await screen.rerender(<ShoppingCarItemWidget key={0} goods={second} onQuantityChanged={() => {}} />);
    await expect.poll(() => field().value).toBe('12');
  });

  it('a quantity put back after a refused change shows again at the next rebuild', async () => {
    const goods = line({ type: '2', quantity: 3 });
    const screen = await render(<ShoppingCarItemWidget goods={goods} onQuantityChanged={(n) => (goods.quantity = n)} />);
    await tap('增加');
    await expect.poll(() => field().value).toBe('4');
    // The tap wrote 4 into this same object and the row remembered it on rendering. Going back to
    // 3 is noticed only through the quantity comparison, since the object has not changed.
    goods.quantity = 3;
    await screen.rerender(<ShoppingCarItemWidget goods={goods} onQuantityChanged={() => {}} />);
    await expect.poll(() => field().value).toBe('3');
  });
});

describe('ShoppingCarBottomWidget', () => {
  // The total is split after the decimal point into large and small text. Rounding comes before
  // the split: 12.995 must carry into the whole part and give 13. and 00.
  it.each([
    [12.99, '12.', '99', true],
    [12.995, '13.', '00', true],
    [1234, '1234.', '00', true],
    [0.5, '0.', '50', true],
    [0.01, '0.', '01', true],
    [0, '0.', '00', false],
  ])('total %s shows %s %s; 去结算 looks active %s', async (total, large, small, active) => {
    const settle = vi.fn();
    const screen = await render(<ShoppingCarBottomWidget totalAmount={total} isAllSelected onSettle={settle} />);
    expect(document.querySelector('.shopping-car-total-large')!.textContent).toBe(large);
    expect(document.querySelector('.shopping-car-total-small')!.textContent).toBe(small);
    // Pale at 0; the tap still reaches checkout, which tells what is missing.
    expect(screen.container.querySelector('.shopping-car-settle')!.getAttribute('data-active')).toBe(String(active));
    screen.container.querySelector<HTMLElement>('ion-button.color-button')!.click();
    expect(settle).toHaveBeenCalledOnce();
  });

  it('select-all reports the opposite of the flag', async () => {
    const seen: boolean[] = [];
    await render(<ShoppingCarBottomWidget totalAmount={1} isAllSelected onSelectAll={(f) => seen.push(f)} onSettle={() => {}} />);
    // With everything selected the button offers to deselect, hence this label and the reported
    // false.
    await tap('取消全选');
    expect(seen).toEqual([false]);
  });
});

describe('ShoppingCarGoodsTypeDialog', () => {
  const entries = [
    { title: '剪版布商品', type: ShoppingCarGoodsType.SAMPLE, count: 1 },
    { title: '大货商品', type: ShoppingCarGoodsType.BATCH, count: 2 },
  ];

  it('确定 does nothing before a choice; choosing reports the index; 确定 closes with it', async () => {
    const chosen: number[] = [];
    const screen = await render(<OverlayHost>{null}</OverlayHost>);
    // Not awaited here: the promise settles when the dialog closes, so waiting now would hang the
    // test.
    const result = showShoppingCarGoodsTypeDialog(entries, (i) => chosen.push(i));
    await expect.element(screen.getByText('请分开结算以下商品')).toBeVisible();
    await expect.element(screen.getByText('2件')).toBeVisible();
    // Looks the button up again on each call, so a rerender between the two taps can't leave a
    // stale element.
    const confirm = () => [...document.querySelectorAll<HTMLElement>('.shopping-car-goods-type-dialog ion-button.color-button')][0];
    confirm().click();
    document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!.click();
    // Neither tap closed it: a close marks the dialog at once.
    expect(SmartDialog.instance.shownCount).toBe(1);
    expect(document.querySelector('.shopping-car-goods-type-dialog')).not.toBeNull();
    await tap('大货商品');
    // The report is the position in the entries, so the second one gives 1, not its count of 2.
    expect(chosen).toEqual([1]);
    // Waits until the choice is rendered before confirming, as an earlier tap on 确定 would still
    // find nothing chosen.
    await expect.poll(() => document.querySelectorAll('.goods-type-item[data-selected="true"]').length).toBe(1);
    confirm().click();
    expect(await result).toBe(1);
  });

  it('取消 closes with no result', async () => {
    await render(<OverlayHost>{null}</OverlayHost>);
    const result = showShoppingCarGoodsTypeDialog([], () => {});
    await page.getByText('取消', { exact: true }).last().click();
    // Undefined keeps a cancel apart from choosing the first entry, whose index is 0.
    expect(await result).toBeUndefined();
  });
});
