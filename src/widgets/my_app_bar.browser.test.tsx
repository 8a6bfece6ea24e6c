/*
 * Mounts the bar in a real browser and reads computed styles, so the dark-or-light decision made
 * in code and the style sheet acting on it are tested together. The two helpers query the document
 * on each call and must run after the render is awaited. One table leads from bar colour to title
 * colour; another test rerenders the bar as busy and clicks it.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyAppBar, type MyAppBarProps } from './my_app_bar';

const bar = () => document.querySelector<HTMLElement>('.my-app-bar')!;
const titleColor = () => getComputedStyle(document.querySelector('.my-app-bar__title')!).color;

describe('MyAppBar', () => {
  // The last two rows depend on the theme's CSS variables being defined on the root element: a
  // variable that resolves to nothing parses to no colour, counts as light and fails the row.
  it.each<[string, MyAppBarProps, 'true' | 'false']>([
    ['the page background', {}, 'false'],
    ['a white bar', { backgroundColor: '#FFFFFF' }, 'false'],
    ['a dark bar', { backgroundColor: '#1A1A1A' }, 'true'],
    ['a theme colour', { backgroundColor: 'var(--ion-color-primary)' }, 'true'],
    ['the gradient band', { isGradient: true }, 'true'],
  ])('on %s the title reads light only when the bar is dark', async (_, props, light) => {
    await render(
      <IonApp>
        <MyAppBar title="订单详情" {...props} />
      </IonApp>,
    );
    expect(bar().dataset.lightStyle).toBe(light);
    expect(titleColor()).toBe(light === 'true' ? 'rgb(255, 255, 255)' : 'rgb(51, 51, 51)');
  });

  it('fades its action while busy, and taps on it are ignored', async () => {
    let taps = 0;
    const screen = await render(
      <IonApp>
        <MyAppBar title="设置" actionName="保存" onActionPressed={() => taps++} />
      </IonApp>,
    );
    const action = () => document.querySelector<HTMLElement>('[data-key="actionRightName"]')!;
    expect(getComputedStyle(action()).opacity).toBe('1');
    await screen.rerender(
      <IonApp>
        <MyAppBar title="设置" actionName="保存" actionBusy onActionPressed={() => taps++} />
      </IonApp>,
    );
    expect(getComputedStyle(action()).opacity).toBe('0.6');
    action().click();
    expect(taps).toBe(0);
  });
});
