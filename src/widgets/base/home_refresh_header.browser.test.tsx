/*
 * Drives the pull-down header by sending ionRefresh to its refresher by hand, with a mock
 * `complete` in the event's detail, so no finger gesture is needed. The picture's address tells
 * the header's state, and the calls to `complete` tell when it closes, whether the refresh
 * resolves or rejects.
 */
import { IonApp, IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { HomeRefreshHeader } from './base_list_state';

const picture = () => document.querySelector<HTMLImageElement>('.home-refresh-header-box img')!;

describe('HomeRefreshHeader', () => {
  it('shows the still frame, animates once released, and closes after the refresh and its finished time', async () => {
    // Set while onRefresh is being called, as a promise runs its executor at once; the test then
    // chooses when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    await render(
      <IonApp>
        <IonContent>
          <HomeRefreshHeader height={100} completeDuration={50} onRefresh={onRefresh} />
          <div style={{ height: 2000 }}>首页</div>
        </IonContent>
      </IonApp>,
    );
    await expect.poll(() => picture()?.getAttribute('src')).toMatch(/assets\/images\/common\/jiazai_00000\.png$/);
    // The still frame and the animation are real pictures the browser can draw.
    await expect.poll(() => picture().naturalWidth).toBe(280);
    const complete = vi.fn();
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await expect.poll(() => picture().getAttribute('src')).toMatch(/assets\/images\/common\/refresh_anim\.gif$/);
    await expect.poll(() => picture().naturalWidth).toBe(280);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The 50 ms timer starts only when the refresh settles, so nothing may close the header while
    // the promise is pending.
    expect(complete).not.toHaveBeenCalled();
    finish();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    await expect.poll(() => picture().getAttribute('src')).toMatch(/jiazai_00000\.png$/);
  });

  it('a failed refresh closes the header all the same', async () => {
    await render(
      <IonApp>
        <IonContent>
          <HomeRefreshHeader height={100} completeDuration={10} onRefresh={() => Promise.reject(new Error('offline'))} />
        </IonContent>
      </IonApp>,
    );
    const complete = vi.fn();
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // The rejection is swallowed before the timer is set, so the close still comes, 10 ms later.
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });
});
