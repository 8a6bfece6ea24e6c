/*
 * Checks the functions that compose the code sheet's address, name its saved picture and size its
 * web view. The address cases chain the real steps: codeSheetUrl builds the opener address,
 * getInitialUrl adds the user text and parameters, and webViewUrl adds the client marker. Results
 * are either parsed back, to prove the values, or compared as exact text, to prove that nothing
 * was encoded again.
 */
import { describe, expect, it } from 'vitest';
import { ApiState } from '@/utils/net/env';
import { codeSheetUrl } from '@/modules/order/logic/order_button_logic';
import { base64Part, codeSheetPictureName, getInitialUrl, getUrl, MAX_WEB_VIEW_HEIGHT, orderSource, SOURCE_APP, webViewHeightFor, webViewUrl } from './code_sheet_url';

const S = 'https://h5.vardo.test/code';
/**
 * Written out by hand, so the first case does not depend on codeSheetUrl.
 */
const opener = `${S}?workerId=1&orderId=I1&currentUserId=U1&currentUserName=N1`;
const params = { orderCode: 'C1', source_app: SOURCE_APP };

describe('code-sheet address', () => {
  // Compares decoded values, so parameter order and escaping style do not matter. A null address
  // makes `new URL` throw, which fails the case.
  const query = (address: string | null) => Object.fromEntries(new URL(address!).searchParams);

  it('adds the parameters to the opener address, every value whole', () => {
    const address = getInitialUrl(opener, '', params, 'NO', 'https://api.vardo.test/');
    expect(address!.startsWith(`${S}?`)).toBe(true);
    expect(query(address)).toEqual({ workerId: '1', orderId: 'I1', currentUserId: 'U1', currentUserName: 'N1', orderCode: 'C1', source_app: SOURCE_APP, isNewOrder: 'NO', orderSource: 'station' });
  });

  it.each([
    ['a buyer name with query characters', 'A&B#C=D'],
    ['Chinese with a space', '王 五'],
    ['a percent sign', '100%'],
    ['a plus sign', 'a+b'],
  ])('keeps %s as one value', (_, name) => {
    // A missing or doubled encoding at one step changes the value read back: "100%" encoded twice
    // would return as "100%25", and a raw "a+b" as "a b".
    const opened = codeSheetUrl(S, 'I1', 'U1', name);
    expect(query(opened).currentUserName).toBe(name);
    expect(query(getInitialUrl(opened!, '', params, 'YES', 'https://api.vardo.test/')).currentUserName).toBe(name);
    expect(query(webViewUrl(getInitialUrl(opened!, '', params, 'YES', 'https://api.vardo.test/')!)).currentUserName).toBe(name);
  });

  it('keeps an escape that is not UTF-8 (a GBK page) as the page wrote it, through every step', () => {
    // Decoding %E5%DD as UTF-8 and writing it back would turn it into replacement characters, so
    // these checks compare the whole text instead of parsed values.
    const gbk = `${S}?kw=%E5%DD&a=b+c`;
    const opened = codeSheetUrl(gbk, 'I1', 'U1', 'N1')!;
    expect(opened).toBe(`${S}?kw=%E5%DD&a=b+c&workerId=1&orderId=I1&currentUserId=U1&currentUserName=N1`);
    // source_app is left out of the parameters here, so that webViewUrl still has a marker to add.
    const composed = getInitialUrl(opened, '', { orderCode: 'C1' }, 'NO', 'https://api.vardo.test/')!;
    expect(composed).toBe(`${opened}&orderCode=C1&isNewOrder=NO&orderSource=station`);
    expect(webViewUrl(composed)).toBe(`${composed}&source_app=${SOURCE_APP}`);
    expect(getUrl(gbk, '?token=T')).toBe(`${gbk}&token=T`);
  });

  it('joins the user text pairs', () => {
    expect(query(getUrl(`${S}?a=1`, '?token=T&uid=9'))).toEqual({ a: '1', token: 'T', uid: '9' });
    expect(query(getUrl(S, '&token=T'))).toEqual({ token: 'T' });
  });

  it.each([[''], ['/code?x=1'], ['not an address']])('gives no address for %j', (url) => {
    expect(getUrl(url, '')).toBeNull();
    expect(getInitialUrl(url, '', params, 'NO', 'https://api.vardo.test/')).toBeNull();
    expect(codeSheetUrl(url, 'I1', 'U1', 'N1')).toBeNull();
  });

  // The table holds functions, so the environment is read when a case runs, not while the table is
  // built.
  it.each([
    [() => ApiState.getInstance().curEnv.getKaBaseUrl, 'ka'],
    [() => ApiState.getInstance().curEnv.getQltBaseUrl, 'quillet'],
    [() => ApiState.getInstance().curEnv.getBaseUrl, 'station'],
  ])('names the order source %#', (base, expected) => {
    expect(orderSource(base())).toBe(expected);
  });

  it('appends the toolkit marker once and never encodes twice', () => {
    expect(webViewUrl(`${S}?a=1`)).toBe(`${S}?a=1&source_app=${SOURCE_APP}`);
    const marked = webViewUrl(`${S}?a=1`);
    expect(webViewUrl(marked)).toBe(marked);
    expect(webViewUrl(`${S}?a=%E5%90%8D`)).toBe(`${S}?a=%E5%90%8D&source_app=${SOURCE_APP}`);
  });
});

describe('code-sheet messages', () => {
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
  ])('saves the Base64 part of %s', (data, expected) => {
    expect(base64Part(data)).toBe(expected);
  });

  // "../../x/y" first loses its slashes, giving "....xy", then its leading dots. "订单" has no
  // allowed character and ends up empty, so the time, fixed at 42, takes its place.
  it.each([
    ['C1', '订单号C1的电子码单'],
    ['VD-2024_06.1', '订单号VD-2024_06.1的电子码单'],
    ['../../x/y', '订单号xy的电子码单'],
    ['a/b\\c:d*?"<>|e', '订单号abcde的电子码单'],
    ['订单', '订单42的电子码单'],
    ['', '订单42的电子码单'],
    [null, '订单42的电子码单'],
  ])('names the picture of order code %j %s', (code, expected) => {
    expect(codeSheetPictureName(code, 42)).toBe(expected);
  });

  // A 375-wide page on a 750-wide screen has scale 0.5, so 1000 becomes 1000 / 0.5 + 1 = 2001.
  // Sizes that are not positive finite numbers give null, while a usable size whose result is huge
  // or overflows (1e308 / 0.5) gets the cap.
  it.each([
    [375, 1000, 750, 2001],
    ['375', '1000', 750, 2001],
    [0, 1000, 750, null],
    [375, 'abc', 750, null],
    [null, 1000, 750, null],
    [-375, 1000, 750, null],
    [375, -1000, 750, null],
    [1e-9, 520, 750, MAX_WEB_VIEW_HEIGHT],
    [375, 'Infinity', 750, null],
    [375, 1e308, 750, MAX_WEB_VIEW_HEIGHT],
    [375, 1000, 0, null],
  ])('sizes %s x %s on a %s-wide screen to %s', (w, h, screen, expected) => {
    expect(webViewHeightFor(w, h, screen)).toBe(expected);
  });
});
