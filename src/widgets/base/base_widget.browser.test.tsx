/*
 * Mounts the page frame in a real browser, once bare and once with an app bar and an input, to
 * check its layout and its life-cycle hooks. Render, rerender and unmount drive the hooks, and
 * their calls are counted after the unmount.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { BaseWidget } from './base_widget';
import { MyAppBar } from '../my_app_bar';

describe('page frame', () => {
  it('without an app bar the body starts at the top of the screen', async () => {
    const screen = await render(
      <IonApp>
        <BaseWidget>
          <div data-testid="body">内容</div>
        </BaseWidget>
      </IonApp>,
    );
    await expect.element(screen.getByTestId('body')).toBeVisible();
    expect(document.querySelector('ion-header')).toBeNull();
    expect(screen.getByTestId('body').element().getBoundingClientRect().top).toBe(0);
  });

  it('runs onCreate once, and on close onDestroy, then releases the focused input', async () => {
    const onCreate = vi.fn();
    // Asserts inside the hook: the frame calls onDestroy before it blurs, so the input must still
    // hold the focus here.
    const onDestroy = vi.fn(() => expect(document.activeElement?.tagName).toBe('INPUT'));
    const screen = await render(
      <IonApp>
        <BaseWidget myAppBar={<MyAppBar title="修改密码" />} onCreate={onCreate} onDestroy={onDestroy}>
          <input data-testid="pwd" />
        </BaseWidget>
      </IonApp>,
    );
    // New elements of the same types in the same places update the mounted frame, so its
    // empty-dependency effects must not run again.
    await screen.rerender(
      <IonApp>
        <BaseWidget myAppBar={<MyAppBar title="修改密码" />} onCreate={onCreate} onDestroy={onDestroy}>
          <input data-testid="pwd" />
        </BaseWidget>
      </IonApp>,
    );
    (screen.getByTestId('pwd').element() as HTMLInputElement).focus();
    await screen.unmount();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(document.body);
  });
});
