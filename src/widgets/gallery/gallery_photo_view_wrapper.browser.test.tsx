/*
 * Drives the picture browser with mouse events and checks its counter, its paging and its ways to
 * close. Where `onClose` is given, the tests count its calls; the default close is judged by the
 * routes left in the shared `appNavigator`. The close is handed over only after the slider has
 * finished leaving, so the tests wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { appNavigator } from '@/routers/navigator_util';
import { PageRoute } from '@/routers/navigator_stack';
import { RouteContext } from '@/routers/route_context';
import { GalleryPhotoViewWrapper, type GalleryExampleItem } from './gallery_photo_view_wrapper';

/**
 * The colours must differ, since a rendered photo is later recognised by its colour alone.
 */
const colours = ['#c0392b', '#27ae60', '#2980b9', '#8e44ad', '#f39c12'];
/**
 * The pictures are SVG data addresses, so no network or file is involved.
 */
const items: GalleryExampleItem[] = colours.map((c, i) => ({
  id: `goods-${i}`,
  resource: `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${c}"/></svg>`)}`,
}));

/**
 * Finds the photo by its colour in the address, whatever else the slider has rendered. The colour
 * is encoded as in the data address, where `#c0392b` reads `%23c0392b`. The photo must already be
 * in the document, as the cast hides an undefined result.
 */
const photoOf = (i: number) =>
  [...document.querySelectorAll('.PhotoView__Photo')].find((img) => (img as HTMLImageElement).src.includes(encodeURIComponent(colours[i]))) as HTMLElement;

/**
 * Presses at the element's centre, moves by `dx` in ten equal steps and releases. With `dx` = -250
 * the moves land 25, 50 and so on up to 250 pixels left of the centre.
 */
async function drag(el: Element, dx: number) {
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y, button: 0 }));
  for (let i = 1; i <= 10; i++) {
    // A frame between moves: the drag's pace.
    await new Promise((r) => setTimeout(r, 16));
    // Sent to the window, so the drag does not depend on which element lies under the pointer by
    // now.
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x + (dx * i) / 10, clientY: y }));
  }
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x + dx, clientY: y }));
}

describe('GalleryPhotoViewWrapper', () => {
  it('opens at the third of five as 3/5, a swipe left shows 4/5, a tap on the picture closes it', async () => {
    const onClose = vi.fn();
    await render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={2} onClose={onClose} />);
    const counter = page.getByTestId('gallery-counter');
    await expect.element(counter).toHaveTextContent('3/5');
    // The opening fade has ended before the picture is taken.
    await expect.poll(() => document.getAnimations().filter((a) => a.playState === 'running').length).toBe(0);
    await page.screenshot({ path: '../../../test-results/gallery-3-of-5.png' });

    await drag(photoOf(2), -250);
    await expect.element(counter).toHaveTextContent('4/5');

    // `photoOf` counts from zero, so 3 is the picture the counter calls 4/5.
    await userEvent.click(photoOf(3));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('closes by its close button', async () => {
    const onClose = vi.fn();
    await render(<GalleryPhotoViewWrapper galleryItems={items.slice(0, 2)} onClose={onClose} />);
    await expect.element(page.getByTestId('gallery-counter')).toHaveTextContent('1/2');
    await page.getByRole('button', { name: '关闭' }).click();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['pops its own page when that page is on top', true],
    ['pops nothing when another page is on top (the one under it would go, with its sheet)', false],
  ])('by default it %s, once however often it is closed', async (_name, onTop) => {
    const below = new PageRoute({ name: 'below' }, () => null);
    // The same object is pushed and provided as the route, because the widget compares its route
    // with the navigator's top by identity.
    const own = new PageRoute({}, () => null);
    appNavigator.setInitial(below);
    void appNavigator.push(own);
    if (!onTop) void appNavigator.push(new PageRoute({ name: 'above' }, () => null));
    // Taken after the pushes and before any close, so the case with `above` on top can demand an
    // unchanged stack.
    const before = appNavigator.getSnapshot().routes;
    await render(
      <RouteContext.Provider value={own}>
        <GalleryPhotoViewWrapper galleryItems={items.slice(0, 1)} />
      </RouteContext.Provider>,
    );
    await expect.element(page.getByTestId('gallery-counter')).toHaveTextContent('1/1');
    const close = page.getByRole('button', { name: '关闭' });
    await close.click();
    // The button may already be gone, so a failed second click is ignored; what counts is that no
    // second pop follows.
    await close.click({ timeout: 300 }).catch(() => {});
    // The slider leaves the document in the same step that hands over its close.
    await vi.waitFor(() => expect(document.querySelector('.PhotoView-Portal')).toBeNull(), { timeout: 3000 });
    expect(appNavigator.getSnapshot().routes).toEqual(onTop ? [below] : before);
  });
});
