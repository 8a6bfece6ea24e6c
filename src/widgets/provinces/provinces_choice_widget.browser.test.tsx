/*
 * Drives the three linked wheels for province, city and district in a real browser and checks what
 * confirming reports. A choice is made by clicking an entry, which scrolls its wheel and refills
 * the wheels below it. Because scrolling takes time, most steps wait for a visible result before
 * going on; one test deliberately confirms without waiting. Results are read through two mocks,
 * one for the chosen names and one for closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { AreasModel } from '@/modules/user/models/areas_model';
import { ProvincesChoiceWidget } from './provinces_choice_widget';
import { WHEEL_ITEM_HEIGHT } from './wheel_column';

/**
 * The branches end at different depths on purpose: 东莞市 has no districts and 台湾省 has no cities, so
 * the lower wheels can be tested empty.
 */
const tree = [
  { code: '330000', name: '浙江省', subAddresses: [
    { code: '330100', name: '杭州市', subAddresses: [{ code: '330102', name: '上城区' }, { code: '330106', name: '西湖区' }] },
    { code: '330600', name: '绍兴市', subAddresses: [{ code: '330603', name: '柯桥区' }, { code: '330681', name: '诸暨市' }] },
  ] },
  { code: '440000', name: '广东省', subAddresses: [
    { code: '441900', name: '东莞市' },
    { code: '440100', name: '广州市', subAddresses: [{ code: '440105', name: '海珠区' }] },
  ] },
  { code: '710000', name: '台湾省' },
].map((p) => AreasModel.fromJson(p));

const wheel = (name: '省' | '市' | '区') => page.getByRole('listbox', { name });
const entries = (name: '省' | '市' | '区') => [...document.querySelectorAll(`[aria-label="${name}"] [role="option"]`)].map((e) => e.textContent);
const scrollOf = (name: string) => (document.querySelector(`[aria-label="${name}"]`) as HTMLElement).scrollTop;

async function open(provinces = tree) {
  // Both callbacks are bare mocks, so closing does not unmount the widget and a test can confirm
  // several times on the same wheels.
  const callback = vi.fn();
  const onClose = vi.fn();
  await render(<ProvincesChoiceWidget provinces={provinces} callback={callback} onClose={onClose} />);
  return { callback, onClose };
}

/**
 * Clicks an entry, then retries the given expectation for up to three seconds, so the caller goes
 * on only once the choice has taken effect.
 */
async function choose(name: '省' | '市' | '区', text: string, expectAfter: () => void) {
  await wheel(name).getByText(text, { exact: true }).click();
  await vi.waitFor(expectAfter, { timeout: 3000 });
}

describe('ProvincesChoiceWidget', () => {
  it('confirming untouched reports the first province, its first city and that city first district', async () => {
    const { callback, onClose } = await open();
    expect([entries('省'), entries('市'), entries('区')]).toEqual([['浙江省', '广东省', '台湾省'], ['杭州市', '绍兴市'], ['上城区', '西湖区']]);
    await page.getByRole('button', { name: '确定' }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('浙江省', '杭州市', '上城区');
    // Vitest numbers calls across all mocks in one sequence, so the smaller number shows that
    // closing comes before reporting.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0]);
  });

  // A level without entries is reported as undefined, not as an empty string or a name left over
  // from the province shown before.
  it.each([
    ['广东省', ['东莞市', '广州市'], [], ['广东省', '东莞市', undefined]],
    ['台湾省', [], [], ['台湾省', undefined, undefined]],
  ])('choosing %s links the lower wheels', async (province, cities, districts, reported) => {
    const { callback } = await open();
    await choose('省', province, () => expect(entries('市')).toEqual(cities));
    expect(entries('区')).toEqual(districts);
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenCalledWith(...reported);
  });

  it('a tapped entry is the choice at once, and the scroll it interrupts does not replace it', async () => {
    const { callback } = await open();
    // The wheel was moved (to 台湾省) and has not come to rest when 广东省 is tapped.
    const column = document.querySelector('[aria-label="省"]') as HTMLElement;
    // The wheel's own rest handler was added first: once a scroll ends on 广东省, it has run.
    const rested = new Promise<void>((resolve) => {
      const onEnd = () => {
        // 广东省 is the second entry, so it rests at exactly one item height. A scrollend at another
        // offset, such as that of the interrupted scroll, is ignored and the listener stays on.
        if (column.scrollTop !== WHEEL_ITEM_HEIGHT) return;
        column.removeEventListener('scrollend', onEnd);
        resolve();
      };
      column.addEventListener('scrollend', onEnd);
    });
    column.scrollTop = 2 * WHEEL_ITEM_HEIGHT;
    await wheel('省').getByText('广东省', { exact: true }).click();
    // Confirms straight after the tap, without waiting for the wheel, so the choice has to come
    // from the tap itself. The same check is repeated once the wheel has come to rest.
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenLastCalledWith('广东省', '东莞市', undefined);
    await rested;
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenLastCalledWith('广东省', '东莞市', undefined);
  });

  it('a city choice relinks the districts, and a new province brings fresh wheels at their first entry', async () => {
    const { callback } = await open();
    await choose('市', '绍兴市', () => expect(entries('区')).toEqual(['柯桥区', '诸暨市']));
    // An offset above zero only proves that the wheel has started to move, so the selected entry
    // is awaited as well before confirming.
    await choose('区', '诸暨市', () => expect(scrollOf('区')).toBeGreaterThan(0));
    // The centred entry is the one announced as chosen.
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('[aria-label="区"] [role="option"][aria-selected="true"]')].map((e) => e.textContent)).toEqual(['诸暨市']),
    );
    await page.screenshot({ path: '../../../test-results/provinces-wheels.png' });
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenLastCalledWith('浙江省', '绍兴市', '诸暨市');

    await choose('省', '广东省', () => expect(entries('市')).toEqual(['东莞市', '广州市']));
    // 绍兴市 was the second city, so the old wheel stood scrolled down; zero shows that the position
    // was not carried over to the new province.
    expect(scrollOf('市')).toBe(0);
    await choose('市', '广州市', () => expect(entries('区')).toEqual(['海珠区']));
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenLastCalledWith('广东省', '广州市', '海珠区');
  });

  it('取消 closes without reporting', async () => {
    const { callback, onClose } = await open();
    await page.getByRole('button', { name: '取消' }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  // Without a province there is nothing to fall back on, yet confirming still calls back, with
  // undefined for each level.
  it('an empty tree shows three empty wheels and reports three nones', async () => {
    const { callback } = await open([]);
    expect([entries('省'), entries('市'), entries('区')]).toEqual([[], [], []]);
    await page.getByRole('button', { name: '确定' }).click();
    expect(callback).toHaveBeenCalledWith(undefined, undefined, undefined);
  });
});
