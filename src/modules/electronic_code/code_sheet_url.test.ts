import { describe, expect, it } from 'vitest';
import { ApiState } from '@/utils/net/env';
import { base64Part, codeSheetPictureName, getInitialUrl, getUrl, orderSource, SOURCE_APP, webViewHeightFor, webViewUrl } from './code_sheet_url';

const S = 'https://h5.vardo.test/code';
const opener = `${S}?workerId=1&orderId=I1&currentUserId=U1&currentUserName=N1`;
const params = { orderCode: 'C1', source_app: SOURCE_APP };

describe('code-sheet address', () => {
  it('composes the opener address letter for letter on Android', () => {
    expect(getInitialUrl(opener, '', params, 'NO', 'https://api.vardo.test/', false)).toBe(
      `${S}?workerId=1&orderId=I1&currentUserId=U1&currentUserName=N1&&orderCode=C1&source_app=${SOURCE_APP}&isNewOrder=NO&orderSource=station`,
    );
  });

  it('gives an address without a query its own', () => {
    expect(getInitialUrl(S, '', params, 'NO', 'https://api.vardo.test/', false)).toBe(`${S}?&orderCode=C1&source_app=${SOURCE_APP}&isNewOrder=NO&orderSource=station`);
  });

  it('keeps only the first value of an item with a second "="', () => {
    expect(getUrl(`${S}?k=a=b`, '', false)).toBe(`${S}?k=a&`);
  });

  it('encodes query values on iOS only', () => {
    expect(getUrl(`${S}?n=王 五`, '', true)).toBe(`${S}?n=%E7%8E%8B+%E4%BA%94&`);
    expect(getUrl(`${S}?n=王 五`, '', false)).toBe(`${S}?n=王 五&`);
  });

  it.each([
    [() => ApiState.getInstance().curEnv.getKaBaseUrl, 'ka'],
    [() => ApiState.getInstance().curEnv.getQltBaseUrl, 'quillet'],
    [() => ApiState.getInstance().curEnv.getBaseUrl, 'station'],
  ])('names the order source %#', (base, expected) => {
    expect(orderSource(base())).toBe(expected);
  });

  it('appends the toolkit marker once and encodes the whole address on iOS', () => {
    expect(webViewUrl(`${S}?a=1`, false)).toBe(`${S}?a=1&source_app=${SOURCE_APP}`);
    expect(webViewUrl(`${S}?a=1&source_app=${SOURCE_APP}`, false)).toBe(`${S}?a=1&source_app=${SOURCE_APP}`);
    expect(webViewUrl(`${S}?a=%E5`, true)).toBe(`${S}?a=%25E5&source_app=${SOURCE_APP}`);
  });
});

describe('code-sheet messages', () => {
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
  ])('saves the Base64 part of %s', (data, expected) => {
    expect(base64Part(data)).toBe(expected);
  });

  it('names the picture by the order code, else by the time', () => {
    expect(codeSheetPictureName('C1')).toBe('订单号C1的电子码单');
    expect(codeSheetPictureName('', 42)).toBe('订单42的电子码单');
  });

  it.each([
    [375, 1000, 750, 2001],
    ['375', '1000', 750, 2001],
    [0, 1000, 750, null],
    [375, 'abc', 750, null],
    [null, 1000, 750, null],
  ])('sizes %s x %s on a %s-wide screen to %s', (w, h, screen, expected) => {
    expect(webViewHeightFor(w, h, screen)).toBe(expected);
  });
});
