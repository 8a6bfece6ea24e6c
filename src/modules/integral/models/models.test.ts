/*
 * Checks how the points models turn replies into fields and back: exact decimals, missing versus
 * null versus empty, rejection of wrong types, and the flags read off the fields. Cases where the
 * JSON number form matters go through parseReply, while others hand a plain object straight to
 * fromJson. The cases share nothing but the two small helpers below, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '@/utils/net/reply_json';
import { IntegralBean, IntegralData, MyIntegralInfo } from './integral_data';
import { OrderInfo, OrderPointsInfo, OrderPointsRequest, OrderPointsResponse } from './order_points';
import { decimalText } from './points_json';
import { ReceiveInteralBean } from './receive_interal_bean';

// Replies reach the models as the HTTP layer parses them.
const reply = (text: string) => parseReply(text);
/**
 * The extra text lands just before the closing brace, so it has to bring its own leading comma, as
 * in ,"orderType":3.
 */
const info = (extra: string) => `{"orderNo":"A","pointsUpper":60,"perDeductionLimit":0.1,"orderAmount":50,"pointValueAmount":6,"deductionAmount":6${extra}}`;

describe('points decimals', () => {
  it('reads 12.50 as a number and "12.5" as a text alike, written 12.5', () => {
    const a = OrderPointsResponse.fromJson(reply('{"totalPoints":12.50}'));
    const b = OrderPointsResponse.fromJson(reply('{"totalPoints":"12.5"}'));
    // Compared with eq because two Decimal instances are different objects even when they hold the
    // same value.
    expect(a.totalPoints.eq(b.totalPoints)).toBe(true);
    expect([decimalText(a.totalPoints), decimalText(b.totalPoints)]).toEqual(['12.5', '12.5']);
  });

  // 1e2 has to come out as 100: decimalText uses toFixed without an argument, which writes no
  // exponent.
  it.each([['4.00', '4'], ['1e2', '100'], ['-0.50', '-0.5'], ['0.000001', '0.000001']])('writes %s as %s', (text, shortest) => {
    expect(decimalText(OrderPointsResponse.fromJson({ totalPoints: text }).totalPoints)).toBe(shortest);
  });

  // NaN matters here because the Decimal constructor accepts that text, so the rejection has to
  // come from the read before it.
  it.each(['', '12元', 'NaN', '1.2.3', true, {}])('rejects %j as a decimal', (value) => {
    expect(() => OrderPointsResponse.fromJson({ totalPoints: value })).toThrow();
  });
});

describe('OrderPointsResponse and OrderPointsInfo', () => {
  it.each([
    ['missing', '{"totalPoints":1}', undefined],
    ['null', '{"totalPoints":1,"orderPointsInfos":null}', undefined],
    ['empty', '{"totalPoints":1,"orderPointsInfos":[]}', 0],
  ])('keeps a %s list of offers', (_n, text, length) => {
    // The optional chaining gives undefined for no list and 0 for an empty one, which keeps the
    // two apart.
    expect(OrderPointsResponse.fromJson(reply(text)).orderPointsInfos?.length).toBe(length);
  });

  it('starts the client state unticked and enabled and never writes it', () => {
    const o = OrderPointsInfo.fromJson(reply(info(',"orderType":3')));
    // usePoint stays undefined until IntegralPaySelection presets it to pointsUpper.
    expect([o.isSelect, o.enable, o.usePoint, o.usePointDeductionAmount]).toEqual([false, true, undefined, undefined]);
    // toEqual fails on an extra key that has a value, so isSelect or enable leaking into the JSON
    // would show up here.
    expect(o.toJson()).toEqual({ orderNo: 'A', orderAmount: '50', orderType: 3, perDeductionLimit: '0.1', pointsUpper: '60', pointValueAmount: '6', deductionAmount: '6' });
  });

  it.each([
    ['a missing decimal', '{"orderNo":"A","perDeductionLimit":0.1,"orderAmount":50,"pointValueAmount":6,"deductionAmount":6}'],
    ['an order number that is a number', '{"orderNo":7,"pointsUpper":60,"perDeductionLimit":0.1,"orderAmount":50,"pointValueAmount":6,"deductionAmount":6}'],
    ['an order type that is a text', info(',"orderType":"3"')],
  ])('rejects %s', (_n, text) => {
    expect(() => OrderPointsInfo.fromJson(reply(text))).toThrow();
  });
});

describe('OrderPointsRequest', () => {
  it.each([
    ['without orders', new OrderPointsRequest({ externalUserId: 'P1' }), { externalUserId: 'P1' }],
    ['with a null id', new OrderPointsRequest({ orderInfos: [new OrderInfo('A')] }), { externalUserId: null, orderInfos: [{ orderNo: 'A' }] }],
  ])('writes a request %s', (_n, request, json) => {
    // The two optional parts differ: an absent user id is written as null, absent orders get no
    // value at all.
    expect(request.toJson()).toEqual(json);
  });

  it('compares order infos by order number', () => {
    expect(new OrderInfo('A').equals(new OrderInfo('A'))).toBe(true);
    expect(new OrderInfo('A').equals(new OrderInfo('B'))).toBe(false);
    // A plain object of the same shape is not equal, since equals asks for an OrderInfo instance.
    expect(new OrderInfo('A').equals({ orderNo: 'A' })).toBe(false);
  });
});

describe('records, summary and points for an action', () => {
  it('keeps a page without "list" without a list', () => {
    expect(IntegralData.fromJson(reply('{"page":1,"total":0}')).list).toBeUndefined();
    expect(IntegralData.fromJson(reply('{"page":1,"total":0}')).toJson()).toEqual({ page: 1, total: 0 });
  });

  it('reads every record field as its text', () => {
    // Points and time are numbers in this reply yet become texts, and the absent behaviorSource
    // stays undefined.
    const b = IntegralBean.fromJson(reply('{"points":15,"pointsCreatedTime":1716172200000,"recordType":"INCOME","behaviorSourceDesc":"订单完成奖励"}'));
    expect([b.points, b.pointsCreatedTime, b.behaviorSource, b.isIncome]).toEqual(['15', '1716172200000', undefined, true]);
  });

  it.each([
    ['FREEZE', '高级等级', true, true],
    ['NORMAL', '普通等级', false, false],
  ])('reads status %s and level %s', (status, pointsLevelName, frozen, high) => {
    const s = MyIntegralInfo.fromJson({ status, pointsLevelName });
    expect([s.isFrozen, s.isHighLevel]).toEqual([frozen, high]);
  });

  it('rejects a summary value that is not a text', () => {
    expect(() => MyIntegralInfo.fromJson(reply('{"availablePoints":1280}'))).toThrow();
  });

  // The second case is the subtle one: null points become an empty text, which is not "0", so the
  // sheet still shows. In the last case the text "NULL" is emptied too, and a boolean true does
  // not count as "YES".
  it.each([
    ['{"points":0,"booleanTips":"YES"}', '0', false],
    ['{"points":null,"booleanTips":"YES"}', '', true],
    ['{"points":5,"booleanTips":"YES"}', '5', true],
    ['{"points":5,"booleanTips":"NO"}', '5', false],
    ['{"points":"NULL","booleanTips":true}', '', false],
  ])('reads %s', (text, points, shown) => {
    const bean = ReceiveInteralBean.fromJson(reply(text));
    expect([bean.points, bean.shouldShow]).toEqual([points, shown]);
  });
});
