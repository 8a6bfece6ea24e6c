/*
 * Checks InlineSvg with one of the app's own pictures: the size of a box whose CSS sets only a
 * height, and what screen readers are told without a label.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import logo from '../../public/assets/images/home/home_vardo_icon.svg?raw';
import { InlineSvg } from './inline_svg';

describe('InlineSvg', () => {
  it('a box given only a height takes its width from the view box, as the picture did', async () => {
    const screen = await render(
      <div style={{ display: 'flex' }}>
        <InlineSvg svg={logo} className="zz-logo" label="瓦朵" />
        <style>{'.zz-logo { height: 20px; }'}</style>
      </div>,
    );
    // At a height of 20 the view box gives a width of 20 × 120 / 40 = 60.
    const box = document.querySelector('.zz-logo')!.getBoundingClientRect();
    // The logo's view box is 120 × 40.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([60, 20]);
    // The drawing is measured too, since a box of the right size could still hold an SVG of
    // another size.
    const svg = document.querySelector('.zz-logo > svg')!.getBoundingClientRect();
    expect([Math.round(svg.width), Math.round(svg.height)]).toEqual([60, 20]);
    await expect.element(screen.getByRole('img', { name: '瓦朵' })).toBeVisible();
  });

  it('an icon without a label is hidden from screen readers', async () => {
    await render(<InlineSvg svg={logo} className="zz-icon" />);
    expect(document.querySelector('.zz-icon')!.getAttribute('aria-hidden')).toBe('true');
  });
});
