/*
 * Renders BtnWidget in a browser and checks the fill, corner radius and opacity that its styles
 * resolve to. Both tests read these through one helper, which takes the first button in the
 * document, so a test should mount just one.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { BtnWidget, type BtnWidgetProps } from './btn_widget';

const look = () => {
  const el = document.querySelector<HTMLElement>('.btn-widget')!;
  const style = getComputedStyle(el);
  // Unregistered custom properties come back as text, not as computed colours, so the cases can
  // match red or a hex value as written.
  return { background: style.getPropertyValue('--background').trim(), radius: style.getPropertyValue('--border-radius').trim(), opacity: style.opacity };
};

describe('BtnWidget', () => {
  // A height of 50 expects half of it, 25px. The decoration case only rules out a radius starting
  // with 22px, so an empty value passes too.
  it.each<[string, Partial<BtnWidgetProps>, { background: RegExp; radius: RegExp; opacity: string }]>([
    ['enabled: the orange pill', { enable: true }, { background: /gradient/, radius: /^22px$/, opacity: '1' }],
    ['disabled: flat grey', { enable: false }, { background: /#dddddd/i, radius: /^22px$/, opacity: '1' }],
    ['a given height rounds the pill to it', { enable: true, height: 50 }, { background: /gradient/, radius: /^25px$/, opacity: '1' }],
    ['a decoration replaces the pill', { enable: true, decoration: { '--background': 'red' } as BtnWidgetProps['decoration'] }, { background: /^red$/, radius: /^(?!22px)/, opacity: '1' }],
  ])('%s', async (_, props, expected) => {
    // The spread comes last so that a case's own enable wins.
    await render(<BtnWidget text="登录" onTap={() => {}} enable {...props} />);
    const shown = look();
    expect(shown.background).toMatch(expected.background);
    expect(shown.radius).toMatch(expected.radius);
    expect(shown.opacity).toBe(expected.opacity);
  });

  it('fades while its action runs, also when it turns busy after the first render', async () => {
    const screen = await render(<BtnWidget text="提交" enable onTap={() => {}} />);
    expect(look().opacity).toBe('1');
    await screen.rerender(<BtnWidget text="提交" enable busy onTap={() => {}} />);
    expect(look().opacity).toBe('0.7');
    expect(document.querySelector('.btn-widget ion-spinner')).not.toBeNull();
  });
});
