/*
 * Checks how the account records cope with loosely typed JSON: flags, numbers and comma-joined
 * photo texts go in through fromJson, and the getters or toJson show what was made of them. The
 * order and number of the written keys are checked as well, and so are the wire texts of the SMS
 * purposes.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { AccountInfoModel } from './account_info_model';
import { PurchaserAccountInfoModel } from './purchaser_account_info_model';
import { SmsCodeType } from './sms_code_type';

describe('AccountInfoModel', () => {
  // The match is case-sensitive here: "YES" passes and "yes" does not. The number 1 passes because
  // it is read as "1".
  it.each([
    ['YES', true], ['1', true], ['NO', false], ['yes', false], ['0', false], ['', false], [undefined, false], [1, true],
  ])('confirmStatus %j → isConfirm %s, and the same rule for mainAccountFlag', (value, expected) => {
    const m = AccountInfoModel.fromJson({ confirmStatus: value, mainAccountFlag: value });
    expect(m.isConfirm).toBe(expected);
    expect(m.isMainAccountFlag).toBe(expected);
  });

  it('reads numbers as their text, keeps absent keys absent, and writes the keys in order', () => {
    // lossless-json keeps the digits of a number; JSON.parse would round this userId, which is far
    // above 2^53.
    const m = AccountInfoModel.fromJson(parse('{"userId":12345678901234567890,"businessId":30001,"mobile":null}'));
    expect(m.userId).toBe('12345678901234567890');
    expect(m.businessId).toBe('30001');
    expect(m.mobile).toBeUndefined();
    // Absent fields still have their key, since toJson writes them as null.
    expect(Object.keys(m.toJson())).toEqual(['mobile', 'userId', 'businessType', 'businessId', 'signStatus', 'confirmStatus', 'mainAccountFlag']);
  });
});

describe('PurchaserAccountInfoModel', () => {
  // Unlike the flags of AccountInfoModel, this one ignores case and also takes true and "true".
  it.each([
    ['true', true], ['TRUE', true], ['Yes', true], ['yEs', true], ['1', true], [true, true], [1, true],
    ['false', false], ['no', false], ['2', false], ['', false], [null, false], [undefined, false],
  ])('heavyAccount %j reads as %s', (value, expected) => {
    expect(PurchaserAccountInfoModel.fromJson({ heavyAccount: value }).heavyAccount).toBe(expected);
  });

  // Empty pieces between commas are dropped, so "a.jpg,,b.jpg," gives two photos and is written
  // back without the stray commas.
  it.each([
    ['a.jpg,,b.jpg,', ['a.jpg', 'b.jpg'], 'a.jpg,b.jpg'],
    [',,', [], ''],
    [null, [], ''],
    ['one.png', ['one.png'], 'one.png'],
  ])('photo text %j reads as %j and writes back as %j', (text, photos, written) => {
    const m = PurchaserAccountInfoModel.fromJson({ businessLicensePhoto: text });
    expect(m.businessLicensePhotos).toEqual(photos);
    expect(m.toJson().businessLicensePhoto).toBe(written);
  });

  it('writes exactly the sixteen form keys in order, unset members as null', () => {
    // The id, codes and heavyAccount are set here to show that toJson leaves them out.
    const m = PurchaserAccountInfoModel.fromJson({ id: 9, purchaserId: 'P1', purchaserCode: 'C1', purchaserName: '锦程', loanBusinessSourceCode: 'L', heavyAccount: 'yes' });
    expect(m.toJson()).toEqual({
      purchaserName: '锦程', purchaserGradeAttribute: null, purchaserRegisterProvince: null, purchaserRegisterCity: null,
      purchaserRegisterArea: null, purchaserRegisterAddress: null, unifiedCreditCode: null, businessLicenseProvince: null,
      businessLicenseCity: null, businessLicenseArea: null, businessLicenseAddress: null, legalPerson: null, contactId: null,
      contactName: null, contactMobile: null, businessLicensePhoto: '',
    });
    // toEqual overlooks keys whose value is undefined; counting the keys catches such an extra
    // one.
    expect(Object.keys(m.toJson())).toHaveLength(16);
  });

  it('reads odd types through their text', () => {
    const m = PurchaserAccountInfoModel.fromJson({ id: 30001, contactMobile: 13800000001, purchaserName: '布行' });
    expect(m.id).toBe('30001');
    expect(m.contactMobile).toBe('13800000001');
  });
});

describe('SmsCodeType', () => {
  it('keeps the order of purposes and their wire texts', () => {
    expect(SmsCodeType.values.map((t) => t.code)).toEqual(['LOGIN', 'REGISTER', 'FORGET_PWD']);
  });
});
