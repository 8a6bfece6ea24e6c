/*
 * Pins down how the order models treat replies that are incomplete or have the wrong types. The
 * cases build a model from a short JSON text, mostly through parseReply as the client does, and
 * check the fields or the JSON written back. Two policies stand against each other: the
 * direct-selling and filter models drop what does not fit, while the heavy-account models throw a
 * TypeError. The query model is tested for what it leaves out.
 */
import { stringifyJson } from '@/common/json_read';
import { describe, expect, it } from 'vitest';
import { parseReply } from '@/utils/net/reply_json';
import { DirectSellingOrderItem, OrderListDirectSellingModel, orderSourceValue, orderTagName, placeOrderTypeName } from './order_list_direct_selling_model';
import { OrderListQueryParamModel } from './order_list_query_param_model';
import { NewOrderStatus, NewOrderStatusValue } from './new_order_status_enum';
import { OrderDirectSellingFilterModel, PlaceOrderTypeListModel } from './order_direct_selling_filter_model';
import { LoanData, LoanPayResult, OrderItem, OrderListData, RelationOrders, WalletApplyResult } from './order_model';
import { UnReviewedReceiptsModel } from './unreviewed_receipts_model';
import { OrderWalletyModel } from './order_payway_model';

// Replies reach the models through the client's parser: numbers such as 100.0 keep their text.
const reply = (text: string) => parseReply(text) as Record<string, unknown>;

describe('direct-selling order models read leniently', () => {
  it('drops what is not of the right shape', () => {
    // One order with three kinds of misfit: an array where an object belongs gives null, a list of
    // texts ends up empty, and a purchaser with an unreadable id survives with purchaserId null.
    const order = DirectSellingOrderItem.fromJson(reply('{"orderId":12,"orderItems":[1],"buttonList":["a","b"],"purchaser":{"purchaserId":"abc"}}'));
    expect(order.orderId).toBe('12');
    expect(order.orderItems).toBeNull();
    expect(order.buttonList).toEqual([]);
    expect(order.purchaser!.purchaserId).toBeNull();
    // An absent list is null and not [], which separates it from the filtered list above.
    expect(DirectSellingOrderItem.fromJson({}).buttonList).toBeNull();
    expect(order.isSelected).toBe(false);
  });

  it('keeps objects of a list in order and drops nulls; a list that is an object is none', () => {
    const page = OrderListDirectSellingModel.fromJson(reply('{"list":[{"orderId":"A"},null,{"orderId":"B"}],"total":2}'));
    expect(page.list!.map((o) => o.orderId)).toEqual(['A', 'B']);
    // An object is not wrapped into a list of one.
    expect(OrderListDirectSellingModel.fromJson(reply('{"list":{"orderId":"A"}}')).list).toBeNull();
  });

  it('reads colour numbers as texts and amounts as written', () => {
    // 100.0 has to pass through parseReply: JSON.parse would return the number 100 and the ".0"
    // would be lost before the model saw it.
    const order = DirectSellingOrderItem.fromJson(reply('{"orderItems":{"colorNumberList":[null,3,"C01"],"orderAmount":100.0,"commodityId":12}}'));
    expect(order.orderItems!.colorNumberList).toEqual(['3', 'C01']);
    expect(order.orderItems!.orderAmount).toBe('100.0');
    expect(order.orderItems!.commodityId).toBe(12);
  });

  it('writes its keys with the nested models', () => {
    const json = DirectSellingOrderItem.fromJson(reply('{"orderId":"A","buttonList":[{"name":"立即付款","value":"PAY_NOW"}]}')).toJson();
    // toEqual on arrays compares the order as well, so this fixes the sequence in which toJson
    // writes its keys, not just the set.
    expect(Object.keys(json)).toEqual(['orderId', 'orderCode', 'orderStatusDesc', 'placeOrderType', 'orderTag', 'purchaser', 'facilitator', 'orderItems', 'createdTime', 'buttonList', 'paymentMethodEnum', 'isNewOrder', 'orderFrom']);
    // Fields the button did not receive are written as null. toEqual would overlook a key that is
    // undefined, but it tells null from a missing key.
    expect(json.buttonList).toEqual([{ name: '立即付款', value: 'PAY_NOW', url: null, weight: null, popUp: null }]);
  });

  // "toString" is a name that plain objects inherit, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['DIRECT_SALE_APP', '0'],
    ['VARDO_APP', '1'],
    ['COLOR_CARD_MINI_APP', '2'],
    ['WMS_SALE_APP', '4'],
    ['toString', ''],
    [null, ''],
  ])('order source %s → %j', (from, value) => expect(orderSourceValue(from)).toBe(value));

  it.each([
    ['BIG_GOODS', '大货'],
    ['CUT_VERSION', '剪版'],
    ['UNDEFINED', '其他'],
    [null, '其他'],
  ])('order kind %s → %s', (code, name) => expect(placeOrderTypeName(code)).toBe(name));

  it.each([
    ['FINANCE', '金融'],
    ['COLOR_CARD', '色卡'],
    [undefined, '其他'],
  ])('order tag %s → %s', (code, name) => expect(orderTagName(code)).toBe(name));

  it('new-order status codes', () => {
    expect(NewOrderStatusValue.code(NewOrderStatus.UNKNOWN)).toBe('UNKNOWN');
    expect(NewOrderStatusValue.code(null)).toBe('');
  });
});

describe('the list query leaves blank conditions out', () => {
  it('writes only what is set, purchaserCode always', () => {
    // Four forms of blank: the word "null", spaces only, an empty array and an empty text. None of
    // them may reach the request.
    const query = new OrderListQueryParamModel({ keyword: 'null', minOrderAmount: '   ', searchDates: [], searchStatus: '' });
    // purchaserCode was not set either, yet it is written as null; the page numbers are simply
    // left out.
    expect(query.toJson()).toEqual({ purchaserCode: null });
  });

  it('writes every condition in order, dates without their label', () => {
    const query = new OrderListQueryParamModel({
      pageNum: 2, pageSize: 20, searchStatus: 'FINISH', purchaserCode: 'CG1', keyword: 'VD1',
      placeOrderTypes: ['BIG_GOODS'], minOrderAmount: '10', maxOrderAmount: '50',
      searchDates: [{ searchStartDate: '2024-06-01', searchEndDate: '2024-06-18', desc: '近7天' }],
    });
    const json = query.toJson();
    // The input names minOrderAmount before searchDates but the output has it after, so the order
    // comes from toJson and not from the caller.
    expect(Object.keys(json)).toEqual(['pageNum', 'pageSize', 'searchStatus', 'purchaserCode', 'keyword', 'placeOrderTypes', 'searchDates', 'minOrderAmount', 'maxOrderAmount']);
    // desc is only a label for the preset and must not travel with the dates.
    expect(json.searchDates).toEqual([{ searchStartDate: '2024-06-01', searchEndDate: '2024-06-18' }]);
  });
});

describe('heavy-account models take values only in their JSON kind', () => {
  it('reads the text of any value, "null" when absent', () => {
    // One field is present and the rest are missing. The number keeps its text, and the credit
    // fields give the word "null", not the value null.
    const order = OrderItem.fromJson(reply('{"amountToBePaid":1200.5}'));
    expect(order.amountToBePaid).toBe('1200.5');
    expect(order.creditIsBatch).toBe('null');
    expect(order.creditNumber).toBe('null');
    expect(order.select).toBe(false);
    // Here the local mark is part of the written JSON, in contrast to isSelected of the
    // direct-selling order.
    expect(order.toJson().select).toBe(false);
  });

  it('keeps goods lines absent or empty as sent', () => {
    expect(OrderItem.fromJson(reply('{"goodsDetail":[]}')).goodsDetail).toEqual([]);
    const json = OrderItem.fromJson({}).toJson();
    // The key itself must be missing; a goodsDetail written as null would fail this check.
    expect(json).not.toHaveProperty('goodsDetail');
  });

  // Each row holds one value of the wrong kind, so a failure points to one reader.
  // toThrow(TypeError) accepts subclasses as well, and the call sits in an arrow function so that
  // expect can catch the error.
  it.each([
    ['a number for a text', '{"orderId":12}'],
    ['a text for an integer', '{"totalQuantity":"3"}'],
    ['a real for an integer', '{"createTime":100.5}'],
    ['a number for a flag', '{"partPayment":1}'],
    ['a list element that is no object', '{"goodsDetail":[1]}'],
    ['a list that is no array', '{"goodsDetail":{}}'],
  ])('rejects %s', (_, text) => expect(() => OrderItem.fromJson(reply(text))).toThrow(TypeError));

  // A bare and a quoted total give the same text, and 35.0 is not shortened to 35. The refusal of
  // an object does not depend on the row.
  it.each([
    ['35', '35'],
    ['35.0', '35.0'],
    ['"35"', '35'],
  ])('reads the total %s in both pages as %j; the loan page refuses a non-scalar', (jsonText, expected) => {
    expect(OrderListData.fromJson(reply(`{"total":${jsonText}}`)).total).toBe(expected);
    expect(LoanData.fromJson(reply(`{"total":${jsonText}}`)).total).toBe(expected);
    expect(() => LoanData.fromJson(reply('{"total":{"n":35}}'))).toThrow(TypeError);
  });

  // 2^53 is 9007199254740992, so a JavaScript number could not hold this id and its last digits
  // would change. The model keeps it as a text.
  it('a goods line id above 2^53 is read with its exact digits and written back as the same bare number', () => {
    const list = OrderListData.fromJson(reply('{"list":[{"orderId":"D1","goodsDetail":[{"id":1234567890123456789}]}]}'));
    const line = list.list![0].goodsDetail![0];
    expect(line.id).toBe('1234567890123456789');
    // The expected fragment has no quotes around the digits, so an id written as a JSON text would
    // fail. The output goes through stringifyJson for this reason.
    expect(stringifyJson(line.toJson())).toContain('"id":1234567890123456789');
    expect(() => OrderListData.fromJson(reply('{"list":[{"goodsDetail":[{"id":1.5}]}]}'))).toThrow(TypeError);
  });

  // This amount is turned into a number whether it arrives quoted or bare, with its fraction kept.
  it.each([
    ['"88"', 88],
    ['100', 100],
    ['100.5', 100.5],
    ['"100.5"', 100.5],
  ])('reads the linked order amount %s as %d', (value, amount) => expect(RelationOrders.fromJson(reply(`{"orderAmount":${value}}`)).orderAmount).toBe(amount));

  // An amount is required here: a missing one is refused just like a text that is no number.
  it.each(['{}', '{"orderAmount":"abc"}'])('rejects the linked order %s', (text) => expect(() => RelationOrders.fromJson(reply(text))).toThrow(TypeError));

  it('reads small replies', () => {
    // Three ways of treating missing data: the loan result gives the word "null", the wallet
    // result accepts a null reply and leaves its fields null, and the payway model turns the text
    // "NULL" into an empty url.
    expect(LoanPayResult.fromJson({}).status).toBe('null');
    expect(WalletApplyResult.fromJson(null)).toEqual(expect.objectContaining({ url: null, token: null }));
    expect(OrderWalletyModel.fromJson(reply('{"url":"NULL","token":12}'))).toEqual(expect.objectContaining({ url: '', token: '12' }));
  });
});

describe('filter options and receipts', () => {
  it('keeps object rows and reads texts', () => {
    // Covers three cases at once: the numeric value 3 becomes "3", the row without desc is kept,
    // and the bare 5 is dropped. The date list is a text and gives null.
    const model = OrderDirectSellingFilterModel.fromJson(reply('{"placeOrderTypeList":[{"value":3,"desc":"大货"},{"value":"X"},5],"createdDateFilterList":"x"}'));
    expect(model.placeOrderTypeList!.map((r) => r.value)).toEqual(['3', 'X']);
    expect(model.placeOrderTypeList![0].selected).toBe(false);
    expect(model.createdDateFilterList).toBeNull();
    expect(OrderDirectSellingFilterModel.fromJson(reply('{"placeOrderTypeList":[1,2]}')).placeOrderTypeList).toEqual([]);
    const row = PlaceOrderTypeListModel.fromJson({ value: 'A', desc: 'a' });
    // Set to true on purpose: toEqual would report an extra selected key in the output.
    row.selected = true;
    expect(row.toJson()).toEqual({ value: 'A', desc: 'a' });
  });

  it('reads a receipt; certificates only from an array', () => {
    // A lone address is not turned into a list of one certificate, while the numeric amount is
    // still read as a text.
    const receipt = UnReviewedReceiptsModel.fromJson(reply('{"receiveAmount":12,"certificates":"https://x/1.jpg"}'));
    expect(receipt.receiveAmount).toBe('12');
    expect(receipt.certificates).toBeNull();
    expect(Object.keys(receipt.toJson())).toEqual(['receiptId', 'createdTime', 'receiveAmount', 'certificates', 'orderCount']);
  });
});
