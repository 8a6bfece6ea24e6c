/*
 * Exercises the registration row widgets in a real browser: input filtering, password handling,
 * the picker's empty text, the photo limit and the code countdown. Each case renders one widget
 * with a controller, notifier or mock of its own, acts on it as a user would, then checks both the
 * page and the value held outside. Where a change reaches the page through a later render, the
 * check polls instead of reading once.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { TextEditingController, ValueNotifier } from '@/core/mvvm/notifier';
import { lengthLimit, RegisterInputWidget, RegisterPhotoUploadWidget, RegisterPickerWidget, RegisterVerifyCodeWidget, wordCharacters } from './register_item_widget';

/**
 * Queried anew at each call, so no test holds on to an element from an earlier render. It reaches
 * the native input within ion-input, which is where value, type and placeholder can be read.
 */
const input = () => document.querySelector('ion-input input') as HTMLInputElement;

describe('RegisterInputWidget', () => {
  // In the first case the letter and the hyphen drop out, leaving 13912345678999, and the limit of
  // 11 cuts that to 13912345678. In the second the hyphen and the space go, but the underscore
  // counts as a word character and stays.
  it.each([
    ['a number row of 11 takes digits only and stops at the eleventh', { keyboardType: 'number' as const, filter: lengthLimit(11) }, '13a9-12345678999', '13912345678'],
    ['the credit-code row takes word characters only', { filter: wordCharacters }, '9133-01 09MA_2H', '91330109MA_2H'],
  ])('%s', async (_, props, typed, kept) => {
    const controller = new TextEditingController();
    await render(<RegisterInputWidget controller={controller} {...props} />);
    await userEvent.type(input(), typed);
    // Controller and field are both checked, because a filter applied to just one of them would
    // leave the two out of step.
    expect(controller.text).toBe(kept);
    expect(input().value).toBe(kept);
  });

  it('a password row shows bullets and refuses copy and cut', async () => {
    const controller = new TextEditingController('Yun123456');
    await render(<RegisterInputWidget controller={controller} isPassword />);
    expect(input().type).toBe('password');
    for (const type of ['copy', 'cut']) {
      // Without cancelable, preventDefault has no effect and defaultPrevented stays false; bubbles
      // lets the event reach handlers placed higher up.
      const event = new ClipboardEvent(type, { bubbles: true, cancelable: true });
      input().dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('shows the default hint', async () => {
    await render(<RegisterInputWidget controller={new TextEditingController()} />);
    expect(input().placeholder).toBe('请输入');
  });
});

describe('RegisterPickerWidget', () => {
  it('no value reads "请选择" with two U+2000; an empty text shows as it is', async () => {
    // Null means nothing chosen yet and brings up the hint; the empty string set below is a real
    // value and must replace it.
    const value = new ValueNotifier<string | null>(null);
    await render(<RegisterPickerWidget valueListenable={value} />);
    expect(document.querySelector('.register-picker')!.textContent).toBe('请选择\u2000\u2000');
    value.value = '';
    await expect.poll(() => document.querySelector('.register-picker')!.textContent).toBe('');
  });
});

describe('RegisterPhotoUploadWidget', () => {
  it('five photos leave no add tile; deleting one brings it back; network and file entries', async () => {
    // One web address and four paths, which the data-source check below expects as network and
    // file. Five is also the limit here, since no maxCount is passed.
    const photos = new ValueNotifier(['https://img.vardo.test/1.jpg', '/data/2.jpg', '/data/3.jpg', '/data/4.jpg', '/data/5.jpg']);
    const onUpload = vi.fn();
    // The widget only reports the index; removing the entry and publishing a new array is the
    // owner's part, played here by the test.
    await render(<RegisterPhotoUploadWidget valueListenable={photos} onUploadTap={onUpload} onDeleteTap={(i) => (photos.value = photos.value.filter((_, j) => j !== i))} />);
    expect(document.querySelector('.register-photo-add')).toBeNull();
    expect([...document.querySelectorAll('.register-photo')].map((e) => (e as HTMLElement).dataset.source)).toEqual(['network', 'file', 'file', 'file', 'file']);
    // Counting starts at zero, so this deletes the second photo, /data/2.jpg.
    await page.getByRole('button', { name: '删除图片' }).nth(1).click();
    await expect.poll(() => document.querySelectorAll('.register-photo').length).toBe(4);
    await page.getByRole('button', { name: '上传照片' }).click();
    expect(onUpload).toHaveBeenCalledOnce();
  });
});

describe('RegisterVerifyCodeWidget', () => {
  const label = () => document.querySelector('.register-verify-code')!.textContent;

  it('a false answer leaves it ready; a true one counts 59..1, ignores taps, and is back after 60 ticks', async () => {
    // Only the interval functions are faked. Timeouts stay real, so expect.poll can go on retrying
    // while the countdown moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The first tap is answered false, every later one true.
    const onTap = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    await render(<RegisterVerifyCodeWidget countdown={60} onTap={onTap} />);
    await page.getByText('获取验证码').click();
    await expect.poll(() => onTap.mock.calls.length).toBe(1);
    // The false answer must not have started an interval.
    expect(vi.getTimerCount()).toBe(0);
    await page.getByText('获取验证码').click();
    await expect.poll(() => vi.getTimerCount()).toBe(1);
    // The interval is running, but the label changes only with the first tick.
    expect(label()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await expect.poll(label).toBe('请稍候(59s)');
    // A tap in mid-count; had it got through, the call count checked below would be three instead
    // of two.
    (document.querySelector('.register-verify-code') as HTMLElement).click();
    // 58 more ticks take the label from 59 down to 1.
    vi.advanceTimersByTime(58000);
    await expect.poll(label).toBe('请稍候(1s)');
    expect(onTap).toHaveBeenCalledTimes(2);
    // The sixtieth tick, after 1 + 58, ends the count: the label returns and the interval is
    // cleared.
    vi.advanceTimersByTime(1000);
    await expect.poll(label).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });
});
