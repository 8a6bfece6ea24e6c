/*
 * Draws the card decorations in a real browser and reads back the computed styles, which a test of
 * the plain style objects can't see. Each order card is drawn twice, once from its style object
 * and once from its class, and the two must look the same.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { pt, SizeFit, sp } from '../common/size_fit';
import { WidgetShadow, WidgetShadowClass } from './widget_shadow';

function Cards() {
  // Built while rendering, so `pt` and `sp` use the screen fit set just before.
  const box = { padding: pt(12), margin: pt(12), fontSize: sp(14) };
  return (
    <div style={{ background: '#f8f8f8', padding: pt(4) }}>
      <div data-testid="order" style={{ ...WidgetShadow.orderDecoration, ...box }}>订单 JC20240305001 待付款</div>
      <div data-testid="selected" style={{ ...WidgetShadow.orderDecorationSelect, ...box }}>订单 JC20240305002 已选中</div>
      <div style={{ ...WidgetShadow.homeDecoration, ...box }}>首页推荐：全棉府绸 40S</div>
      <div style={{ ...WidgetShadow.productDecoration, ...box }}>雪纺印花 ¥18.50/米</div>
      <div style={{ ...WidgetShadow.buildRoundedRectangleBorder(0xffea4100), ...box }}>圆角边框</div>
      <div data-testid="order-class" className={WidgetShadowClass.order} style={box}>订单 JC20240305003 待发货</div>
      <div data-testid="selected-class" className={WidgetShadowClass.orderSelect} style={box}>订单 JC20240305004 已选中</div>
    </div>
  );
}

describe('WidgetShadow in a page', () => {
  it('draws the card decorations at the fitted sizes', async () => {
    // Has to run before `render`, or the sizes in `Cards` would not follow this window's width.
    SizeFit.initialize();
    expect(SizeFit.screenWidth).toBe(window.innerWidth);
    const screen = await render(<Cards />);
    const order = screen.getByTestId('order').element() as HTMLElement;
    const style = getComputedStyle(order);
    expect(style.borderTopLeftRadius).toBe('8px');
    // The browser puts the colour in front of the lengths, so only the lengths are looked for.
    expect(style.boxShadow).toContain('0px 8px 16px 0px');
    const selected = getComputedStyle(screen.getByTestId('selected').element());
    expect(selected.borderTopColor).toBe('rgb(246, 117, 72)');
    // The classes draw the same cards as the style objects.
    for (const [object, byClass] of [['order', 'order-class'], ['selected', 'selected-class']]) {
      const a = getComputedStyle(screen.getByTestId(object).element());
      const b = getComputedStyle(screen.getByTestId(byClass).element());
      // The two cards are compared with each other because the browser may round the selected
      // card's 0.5px border to whole device pixels.
      expect([b.boxShadow, b.backgroundColor, b.borderTopLeftRadius, b.borderTopWidth]).toEqual([a.boxShadow, a.backgroundColor, a.borderTopLeftRadius, a.borderTopWidth]);
    }
    // `sp` scales from a width of 375: in a window 750 wide, 14 becomes 28.
    expect(parseFloat(style.fontSize)).toBeCloseTo((14 * window.innerWidth) / 375, 1);
    await page.screenshot({ path: '../../test-results/browser/widget_shadow.png' });
  });
});
