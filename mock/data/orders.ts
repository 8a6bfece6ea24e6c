import Decimal from 'decimal.js';
import { LosslessNumber } from 'lossless-json';
import { defineSlice, getScenario } from '../world';
import { catalogCommodities, findCommodity, type CatalogCommodity } from './catalog';
import { wireDecimal, wireId } from '../values';
import { fixturePageUrl } from '../web/fixture';

/*
 * The platform's orders over the catalog of ./catalog.ts.
 *
 * Direct-selling orders belong to 杭州锦程纺织品有限公司 (purchaser code CG00118, users 1001, 1002 and
 * 1004), one or more in every state. Their status decides the tab, the status text and the action
 * buttons (see directOrderButtons), so a handler that moves an order on (order_actions.ts) changes
 * only `status` and the amounts and the lists follow.
 *
 *   tab 待开单 WAIT_ACCEPT   WAIT_ACCEPT, WAIT_CHECK (code sheet to confirm)
 *   tab 待付款 WAIT_PAYMENT  WAIT_PAYMENT, IN_PAYMENT (receipts to check), PART_PAYMENT
 *   tab 待发货 WAIT_DELIVERY DELIVERY_WAIT, ON_DELIVERY (receipt to confirm)
 *   tab 已完结 FINISH        DELIVERY_FINISH
 *
 * Heavy-account orders and loan payments belong to 广州中大布匹批发行 (CG00205, user 1005, special and
 * heavy account). Status codes: "5" 待开单, "1" 待付款, "2" 待发货, "3" 待收货, "4" 已收货, "6" 付款中.
 * Financiers: FIN-ZS (batches), FIN-HX (batches), FIN-PA (one order at a time).
 */

export const DIRECT_PURCHASER = 'CG00118';
export const HEAVY_PURCHASER = 'CG00205';
export const CODE_SHEET_HOST = 'https://h5.vardo.test';

// The purchaser code of the user's company: a purchaser registered in this run has its own (and no orders yet).
export { purchaserCodeOfAccount as purchaserCodeOfUser } from '../handlers/account';

export type DirectOrderStatus =
  | 'WAIT_ACCEPT'
  | 'WAIT_CHECK'
  | 'WAIT_PAYMENT'
  | 'IN_PAYMENT'
  | 'PART_PAYMENT'
  | 'DELIVERY_WAIT'
  | 'ON_DELIVERY'
  | 'DELIVERY_FINISH';

export type DirectTabStatus = 'WAIT_ACCEPT' | 'WAIT_PAYMENT' | 'WAIT_DELIVERY' | 'FINISH';

export const DIRECT_STATUS: Record<DirectOrderStatus, { tab: DirectTabStatus; desc: string }> = {
  WAIT_ACCEPT: { tab: 'WAIT_ACCEPT', desc: '待开单' },
  WAIT_CHECK: { tab: 'WAIT_ACCEPT', desc: '待确认码单' },
  WAIT_PAYMENT: { tab: 'WAIT_PAYMENT', desc: '待付款' },
  IN_PAYMENT: { tab: 'WAIT_PAYMENT', desc: '付款中' },
  PART_PAYMENT: { tab: 'WAIT_PAYMENT', desc: '部分付款' },
  DELIVERY_WAIT: { tab: 'WAIT_DELIVERY', desc: '待发货' },
  ON_DELIVERY: { tab: 'WAIT_DELIVERY', desc: '待收货' },
  DELIVERY_FINISH: { tab: 'FINISH', desc: '已完结' },
};

export interface OrderReceipt {
  receiptId: string;
  createdTime: number;
  receiveAmount: string;
  certificates: string[];
  orderCount: number;
  reviewed: boolean;
}

export interface StoredDirectOrder {
  orderId: string;
  orderCode: string;
  supplierOrderId: string;
  purchaserCode: string;
  status: DirectOrderStatus;
  placeOrderType: 'BIG_GOODS' | 'CUT_VERSION' | 'UNDEFINED';
  orderTag: 'FINANCE' | 'COLOR_CARD' | 'OTHER' | null;
  isNewOrder: 'YES' | 'NO';
  orderFrom: string;
  createdTime: number;
  /** VARDO_WALLET orders may join a merged payment. */
  paymentMethodEnum: string;
  paymentFinancialLoanDays: number | null;
  facilitator: { facilitatorId: string; facilitatorCode: string; facilitatorName: string };
  commodityId: string;
  skuId: number;
  colorNumberList: string[];
  /** Quantity and unit price as decimal texts; the amount is their product. */
  quantity: string;
  unitPrice: string;
  paidAmount: string;
  /** Receipt confirmation before delivery ends asks the early-receipt question. */
  earlyReceipt: boolean;
  receipts: OrderReceipt[];
  /** How the purchaser had it delivered; the seeded orders go by their kind. */
  delivery?: OrderDelivery;
}

export interface OrderConsignee {
  name: string;
  mobilePhone: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

/** The delivery an order was placed with: a carrier to the consignee, or a pick-up warehouse. */
export interface OrderDelivery {
  method: 'SEND_BY_THIRD' | 'SEND_BY_EXPRESS' | 'SEND_BY_SELF_TAKE';
  consignee: OrderConsignee;
  carrier?: string;
  warehouse?: { name: string; address: string; date: string };
}

const SEEDED_CONSIGNEE: OrderConsignee = { name: '王建国', mobilePhone: '13800000001', province: '浙江省', city: '杭州市', area: '萧山区', address: '宁围街道市心北路857号' };

/** The delivery of an order: what it was placed with, else the seeds' own by order kind. */
export function deliveryOf(order: StoredDirectOrder): OrderDelivery {
  if (order.delivery) return order.delivery;
  return order.placeOrderType === 'CUT_VERSION'
    ? { method: 'SEND_BY_SELF_TAKE', consignee: SEEDED_CONSIGNEE, warehouse: { name: '柯桥中国轻纺城仓', address: '浙江省绍兴市柯桥区中国轻纺城东市场3楼', date: '' } }
    : { method: 'SEND_BY_THIRD', consignee: SEEDED_CONSIGNEE, carrier: '德邦物流' };
}

export interface HeavyGoodsLine {
  /** Digits above 2^53, written as bare JSON numbers. */
  id: string;
  commodityId: string;
  colorNo: string;
  quantity: string;
  price: string;
}

export interface StoredHeavyOrder {
  orderId: string;
  purchaserCode: string;
  status: '1' | '2' | '3' | '4' | '5' | '6';
  payWay: string;
  orderFrom: string;
  createTime: number;
  goods: HeavyGoodsLine[];
  paidAmount: string;
  creditNumber: string | null;
  creditIsBatch: string | null;
}

export interface StoredLoanPayment {
  loanBatchedNo: string;
  purchaserCode: string;
  orderIds: string[];
}

export const HEAVY_STATUS_DESC: Record<StoredHeavyOrder['status'], string> = {
  '5': '待开单',
  '1': '待付款',
  '2': '待发货',
  '3': '待收货',
  '4': '已收货',
  '6': '付款中',
};

interface OrdersState {
  direct: StoredDirectOrder[];
  heavy: StoredHeavyOrder[];
  loans: StoredLoanPayment[];
  filterOptions: {
    placeOrderTypeList: { value: string; desc: string }[];
    createdDateFilterList: { desc: string; startDate: string; endDate: string }[];
  };
}

const DAY = 24 * 60 * 60 * 1000;
// A fixed "now" keeps the seeded times and date presets stable between runs.
export const ORDERS_NOW = Date.UTC(2024, 5, 18, 2, 30);

const FACILITATORS = [
  { facilitatorId: 'F1001', facilitatorCode: 'FW001', facilitatorName: '杭州梵朵供应链服务有限公司' },
  { facilitatorId: 'F1002', facilitatorCode: 'FW002', facilitatorName: '绍兴柯桥布联服务有限公司' },
];

type DirectSeed = [DirectOrderStatus, StoredDirectOrder['placeOrderType'], StoredDirectOrder['orderTag'], 'YES' | 'NO', string, string, string];

// status, kind, tag, new-style, source, payment method, quantity
const DIRECT_SEEDS: DirectSeed[] = [
  ['WAIT_PAYMENT', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '120'],
  ['WAIT_PAYMENT', 'CUT_VERSION', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '3'],
  ['WAIT_PAYMENT', 'BIG_GOODS', 'FINANCE', 'YES', 'VARDO_APP', 'FINANCIAL_LOAN', '300'],
  ['WAIT_PAYMENT', 'BIG_GOODS', 'OTHER', 'NO', 'DIRECT_SALE_APP', 'OFFLINE_TRANSFER', '80'],
  ['IN_PAYMENT', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'OFFLINE_TRANSFER', '200'],
  ['PART_PAYMENT', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '150'],
  ['WAIT_ACCEPT', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '500'],
  ['WAIT_ACCEPT', 'CUT_VERSION', 'COLOR_CARD', 'NO', 'COLOR_CARD_MINI_APP', 'VARDO_WALLET', '2'],
  ['WAIT_CHECK', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '260'],
  ['DELIVERY_WAIT', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '90'],
  ['DELIVERY_WAIT', 'BIG_GOODS', 'FINANCE', 'NO', 'WMS_SALE_APP', 'FINANCIAL_LOAN', '400'],
  ['ON_DELIVERY', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '180'],
  ['ON_DELIVERY', 'CUT_VERSION', 'OTHER', 'NO', 'VARDO_APP', 'VARDO_WALLET', '5'],
  ['DELIVERY_FINISH', 'BIG_GOODS', 'OTHER', 'YES', 'VARDO_APP', 'VARDO_WALLET', '240'],
  ['DELIVERY_FINISH', 'CUT_VERSION', null, 'NO', 'DIRECT_SALE_APP', 'OFFLINE_TRANSFER', '4'],
  ['DELIVERY_FINISH', 'BIG_GOODS', 'FINANCE', 'YES', 'VARDO_APP', 'FINANCIAL_LOAN', '600'],
];

function priceFor(commodity: CatalogCommodity, kind: StoredDirectOrder['placeOrderType']): string {
  if (kind === 'CUT_VERSION' && commodity.sampleSalePrice !== null) return commodity.sampleSalePrice;
  return commodity.skus[0]?.guidePrice ?? '0';
}

function seedDirect(commodities: CatalogCommodity[]): StoredDirectOrder[] {
  // More orders than one page of 20 in "全部": the seeds twice over, the second round older.
  const rounds = [0, 1];
  const orders: StoredDirectOrder[] = [];
  let n = 0;
  for (const round of rounds) {
    DIRECT_SEEDS.forEach(([status, kind, tag, isNew, from, payment, quantity], i) => {
      n += 1;
      const commodity = commodities[(i + round * 5) % commodities.length];
      const sku = commodity.skus[0];
      const seq = String(n).padStart(4, '0');
      const createdTime = ORDERS_NOW - (i + round * 30) * DAY - n * 37 * 60 * 1000;
      const colors = (sku?.colors ?? []).slice(0, 1 + (i % 3)).map((c) => c.colorNumber);
      const order: StoredDirectOrder = {
        orderId: `DS${20240600 + n}`,
        orderCode: `VD2024061${seq}`,
        // Two in three supplier order ids are 64-bit numbers, as the supplier service writes it.
        supplierOrderId: n % 3 !== 0 ? (SUPPLIER_ORDER_ID_BASE + BigInt(n)).toString() : `SO2024061${seq}`,
        purchaserCode: DIRECT_PURCHASER,
        status,
        placeOrderType: kind,
        orderTag: tag,
        isNewOrder: isNew,
        orderFrom: from,
        createdTime,
        paymentMethodEnum: payment,
        paymentFinancialLoanDays: payment === 'FINANCIAL_LOAN' ? 90 : null,
        facilitator: FACILITATORS[i % 2 === 0 || payment === 'VARDO_WALLET' ? 0 : 1],
        commodityId: commodity.commodityId,
        skuId: sku?.skuId ?? 0,
        colorNumberList: colors,
        quantity,
        unitPrice: priceFor(commodity, kind),
        paidAmount: '0',
        earlyReceipt: status === 'DELIVERY_WAIT' && i % 2 === 1,
        receipts: [],
      };
      const amount = directOrderAmount(order);
      if (status === 'PART_PAYMENT') order.paidAmount = amount.div(2).toFixed(2);
      if (['DELIVERY_WAIT', 'ON_DELIVERY', 'DELIVERY_FINISH'].includes(status)) order.paidAmount = amount.toFixed(2);
      if (status === 'IN_PAYMENT') {
        order.receipts.push({
          receiptId: (RECEIPT_ID_BASE + BigInt(n)).toString(),
          createdTime: createdTime + DAY,
          receiveAmount: amount.toFixed(2),
          certificates: [`https://img.vardo.test/receipt/${order.orderId}-1.jpg`],
          orderCount: 1,
          reviewed: false,
        });
      }
      orders.push(order);
    });
  }
  return orders.sort((a, b) => b.createdTime - a.createdTime);
}

type HeavySeed = [StoredHeavyOrder['status'], string, string | null, string | null, number];

// status, pay way, financier, batchable, part paid (tenths)
const HEAVY_SEEDS: HeavySeed[] = [
  ['1', '金融支付', 'FIN-ZS', '1', 0],
  ['1', '金融支付', 'FIN-ZS', '1', 0],
  ['1', '贷款', 'FIN-ZS', '1', 0],
  ['1', '金融支付', 'FIN-HX', '1', 0],
  ['1', '贷款', 'FIN-PA', '0', 0],
  ['1', '金融支付', 'FIN-ZS', '1', 3],
  ['5', '线下转账', null, null, 0],
  ['2', '金融支付', 'FIN-ZS', '1', 10],
  ['2', '贷款', 'FIN-HX', '1', 10],
  ['3', '金融支付', 'FIN-ZS', '1', 10],
  ['3', '线下转账', null, null, 10],
  ['4', '金融支付', 'FIN-ZS', '1', 10],
  ['6', '贷款', 'FIN-ZS', '1', 0],
  ['6', '贷款', 'FIN-ZS', '1', 0],
  ['6', '金融支付', 'FIN-HX', '1', 0],
];

/** Supplier orders and receipts with numeric ids: above 2^53. */
const SUPPLIER_ORDER_ID_BASE = 9007199254740993n;
const RECEIPT_ID_BASE = 18014398509481985n;

/** Heavy-account goods lines carry 64-bit ids. */
const HEAVY_LINE_ID_BASE = 1234567890123456700n;

function seedHeavy(commodities: CatalogCommodity[]): StoredHeavyOrder[] {
  let lineId = 1;
  return HEAVY_SEEDS.map(([status, payWay, creditNumber, creditIsBatch, partTenths], i) => {
    const goods: HeavyGoodsLine[] = Array.from({ length: 1 + (i % 3) }, (_, k) => {
      const commodity = commodities[(i * 2 + k) % commodities.length];
      const sku = commodity.skus[0];
      return {
        id: (HEAVY_LINE_ID_BASE + BigInt(lineId++)).toString(),
        commodityId: commodity.commodityId,
        colorNo: sku?.colors[k % Math.max(sku.colors.length, 1)]?.colorNumber ?? '',
        quantity: String(100 + ((i * 37 + k * 53) % 400)),
        price: sku?.guidePrice ?? '0',
      };
    });
    const order: StoredHeavyOrder = {
      orderId: `HO2024060${String(i + 1).padStart(3, '0')}`,
      purchaserCode: HEAVY_PURCHASER,
      status,
      payWay,
      orderFrom: 'VARDO_APP',
      createTime: ORDERS_NOW - i * DAY - i * 53 * 60 * 1000,
      goods,
      paidAmount: '0',
      creditNumber,
      creditIsBatch,
    };
    order.paidAmount = heavyOrderMoney(order).mul(partTenths).div(10).toFixed(2);
    return order;
  });
}

function dateText(ms: number): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

const slice = defineSlice<OrdersState>('orders', () => {
  const commodities = catalogCommodities();
  const heavy = seedHeavy(commodities);
  const paying = heavy.filter((o) => o.status === '6');
  return {
    direct: seedDirect(commodities),
    heavy,
    loans: [
      { loanBatchedNo: 'LB2024061500012', purchaserCode: HEAVY_PURCHASER, orderIds: paying.slice(0, 2).map((o) => o.orderId) },
      { loanBatchedNo: 'LB2024061600007', purchaserCode: HEAVY_PURCHASER, orderIds: paying.slice(2).map((o) => o.orderId) },
    ],
    filterOptions: {
      placeOrderTypeList: [
        { value: 'BIG_GOODS', desc: '大货' },
        { value: 'CUT_VERSION', desc: '剪版' },
      ],
      createdDateFilterList: [
        { desc: '近7天', startDate: dateText(ORDERS_NOW - 7 * DAY), endDate: dateText(ORDERS_NOW) },
        { desc: '近30天', startDate: dateText(ORDERS_NOW - 30 * DAY), endDate: dateText(ORDERS_NOW) },
        { desc: '近90天', startDate: dateText(ORDERS_NOW - 90 * DAY), endDate: dateText(ORDERS_NOW) },
      ],
    },
  };
});

// Accessors: the state itself, so handlers of other areas can move orders on.

export function directOrders(): StoredDirectOrder[] {
  return slice().direct;
}

/** A direct-selling order by its id or its order number. */
export function findDirectOrder(idOrCode: unknown): StoredDirectOrder | undefined {
  const key = String(idOrCode ?? '');
  return slice().direct.find((o) => o.orderId === key || o.orderCode === key);
}

export interface NewDirectOrderLine {
  commodityId: string;
  skuId?: unknown;
  colorNumber?: string;
  /** The colour by its description, as demand orders name it, where no number is given. */
  colorDesc?: string;
  quantity: string;
  unitPrice: string;
}

export interface NewDirectOrder {
  /** The number the placing service answered; an order of several lines gets one order per line. */
  orderCode: string;
  purchaserCode: string;
  placeOrderType: StoredDirectOrder['placeOrderType'];
  orderTag: StoredDirectOrder['orderTag'];
  paymentMethodEnum: string;
  lines: NewDirectOrderLine[];
  delivery?: OrderDelivery;
  createdTime?: number;
}

/** The colour the line names, by number or description; the SKU's first only when it names none. */
function chosenColor(sku: CatalogCommodity['skus'][number] | undefined, line: NewDirectOrderLine): string {
  if (line.colorNumber) return line.colorNumber;
  const byDesc = line.colorDesc ? sku?.colors.find((c) => c.colorNumberDesc === line.colorDesc || c.colorType === line.colorDesc) : undefined;
  return byDesc?.colorNumber ?? sku?.colors[0]?.colorNumber ?? '';
}

/**
 * Orders just placed in the app, waiting for payment, newest first in the lists. Lines of commodities
 * the catalog does not know are left out; the added orders are returned.
 */
export function addDirectSellingOrder(placed: NewDirectOrder): StoredDirectOrder[] {
  const s = slice();
  const lines = placed.lines.filter((l) => findCommodity(l.commodityId));
  const added = lines.map((line, k): StoredDirectOrder => {
    const commodity = findCommodity(line.commodityId)!;
    const sku = commodity.skus.find((x) => String(x.skuId) === String(line.skuId ?? '')) ?? commodity.skus[0];
    return {
      orderId: `DS${20250001 + s.direct.length + k}`,
      orderCode: lines.length === 1 ? placed.orderCode : `${placed.orderCode}-${k + 1}`,
      supplierOrderId: `SO${placed.orderCode}${k + 1}`,
      purchaserCode: placed.purchaserCode,
      status: 'WAIT_PAYMENT',
      placeOrderType: placed.placeOrderType,
      orderTag: placed.orderTag,
      isNewOrder: 'YES',
      orderFrom: 'VARDO_APP',
      createdTime: placed.createdTime ?? Date.now(),
      paymentMethodEnum: placed.paymentMethodEnum,
      paymentFinancialLoanDays: null,
      facilitator: FACILITATORS[0],
      commodityId: commodity.commodityId,
      skuId: sku?.skuId ?? 0,
      colorNumberList: [chosenColor(sku, line)].filter((c) => c !== ''),
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      paidAmount: '0',
      earlyReceipt: false,
      receipts: [],
      ...(placed.delivery ? { delivery: placed.delivery } : {}),
    };
  });
  s.direct.unshift(...added);
  return added;
}

export function heavyOrders(): StoredHeavyOrder[] {
  return slice().heavy;
}

export function findHeavyOrder(orderId: unknown): StoredHeavyOrder | undefined {
  return slice().heavy.find((o) => o.orderId === String(orderId ?? ''));
}

export function loanPayments(): StoredLoanPayment[] {
  return slice().loans;
}

export function orderFilterOptions(): OrdersState['filterOptions'] {
  return slice().filterOptions;
}

export function directOrderAmount(order: StoredDirectOrder): Decimal {
  return new Decimal(order.unitPrice).mul(order.quantity);
}

/** What is left to pay on a direct-selling order. */
export function directOrderUnsettled(order: StoredDirectOrder): Decimal {
  return Decimal.max(directOrderAmount(order).minus(order.paidAmount), 0);
}

export function heavyOrderMoney(order: StoredHeavyOrder): Decimal {
  return order.goods.reduce((sum, g) => sum.plus(new Decimal(g.price).mul(g.quantity)), new Decimal(0));
}

export function heavyOrderUnpaid(order: StoredHeavyOrder): Decimal {
  return Decimal.max(heavyOrderMoney(order).minus(order.paidAmount), 0);
}

export function codeSheetUrl(order: StoredDirectOrder): string {
  const query = `orderId=${encodeURIComponent(order.orderId)}&orderCode=${encodeURIComponent(order.orderCode)}`;
  return fixturePageUrl(`code_sheet.html?${query}`) ?? `${CODE_SHEET_HOST}/electronic-code/index.html?${query}`;
}

type Button = { name: string; value: string; url: string | null; weight: number; popUp: boolean };

function button(name: string, value: string, weight: number, extra: Partial<Button> = {}): Button {
  return { name, value, url: null, weight, popUp: false, ...extra };
}

/** The action buttons the server offers for an order in its current state, in display order. */
export function directOrderButtons(order: StoredDirectOrder): Button[] {
  const view = button('查看码单', 'VIEW_CODE_LIST', 10, { url: codeSheetUrl(order) });
  const pay = order.paymentMethodEnum === 'FINANCIAL_LOAN' ? button('贷款支付', 'LOAN_PAY', 40) : button('立即付款', 'PAY_NOW', 40);
  const unreviewed = order.receipts.some((r) => !r.reviewed);
  switch (order.status) {
    case 'WAIT_ACCEPT':
      return [];
    case 'WAIT_CHECK':
      return [view, button('确认码单', 'CONFIRM_CODE_LIST', 20)];
    case 'WAIT_PAYMENT':
    case 'PART_PAYMENT': {
      const buttons = [view, pay];
      if (unreviewed) buttons.splice(1, 0, button('核实收款', 'CONFIRM_PAYMENT', 30));
      // The first record tells the merged-payment page the order may join it.
      if (order.paymentMethodEnum === 'VARDO_WALLET') buttons.unshift(button('可合并付款', 'MULTIPLE_CHOICE', 0));
      return buttons;
    }
    case 'IN_PAYMENT':
      return unreviewed ? [view, button('核实收款', 'CONFIRM_PAYMENT', 30)] : [view];
    case 'DELIVERY_WAIT':
      return order.earlyReceipt ? [view, button('确认收货', 'CONFIRM_RECEIPT', 50, { popUp: true })] : [view];
    case 'ON_DELIVERY':
      return [view, button('确认收货', 'CONFIRM_RECEIPT', 50)];
    case 'DELIVERY_FINISH':
      return [view];
  }
}

function categoryOf(commodity: CatalogCommodity | undefined): string {
  // Prints and jacquards are the flower category; the rest plain.
  return commodity && /印花|提花|碎花|条/.test(commodity.commodityName) ? 'CATEGORY_NO1_2' : 'CATEGORY_NO1_1';
}

/** An order as the direct-selling list replies carry it. */
export function directOrderRow(order: StoredDirectOrder): Record<string, unknown> {
  const commodity = findCommodity(order.commodityId);
  const sku = commodity?.skus.find((s) => s.skuId === order.skuId);
  return {
    orderId: order.orderId,
    orderCode: order.orderCode,
    orderStatusDesc: DIRECT_STATUS[order.status].desc,
    placeOrderType: order.placeOrderType,
    orderTag: order.orderTag,
    purchaser: { purchaserId: 30001, purchaserName: '杭州锦程纺织品有限公司', purchaserCode: order.purchaserCode },
    facilitator: order.facilitator,
    orderItems: {
      commodityId: Number(order.commodityId.replace(/\D/g, '')),
      commodityCode: commodity?.commodityCode ?? order.commodityId,
      commodityLogo: commodity?.pictures[0] ?? '',
      categoryNo1: categoryOf(commodity),
      commodityName: commodity?.commodityName ?? '',
      commodityNumber: commodity?.commodityNumber ?? '',
      commodityUnit: order.placeOrderType === 'CUT_VERSION' ? (commodity?.sampleSaleUnit ?? '米') : (sku?.unit ?? commodity?.unit ?? '米'),
      skuName: sku ? `${commodity?.commodityAlias ?? ''} ${sku.salesRegionName}`.trim() : '',
      orderAmount: directOrderAmount(order).toFixed(2),
      totalQuantity: order.quantity,
      colorNumberList: order.colorNumberList,
    },
    createdTime: String(order.createdTime),
    buttonList: directOrderButtons(order),
    paymentMethodEnum: order.paymentMethodEnum,
    isNewOrder: order.isNewOrder,
    orderFrom: order.orderFrom,
  };
}

// The heavy-account service writes an amount in one of three forms, depending on the order: the
// shortest number (100, 100.5), the number with two places (100.50) or the text "100.50".
function amountForms(orderId: string, money: Decimal): unknown {
  const text = money.toFixed(2);
  const form = Number(orderId.slice(-1)) % 3;
  if (form === 0) return Number(text);
  if (form === 1) return wireDecimal(text);
  return text;
}

/** An order as the heavy-account list replies carry it. */
export function heavyOrderRow(order: StoredHeavyOrder): Record<string, unknown> {
  const money = heavyOrderMoney(order);
  const unpaid = heavyOrderUnpaid(order);
  const paid = new Decimal(order.paidAmount);
  const row: Record<string, unknown> = {
    orderId: order.orderId,
    orderType: '1',
    amountMoney: money.toFixed(2),
    realMoney: money.toFixed(2),
    orderMoney: amountForms(order.orderId, money),
    estimateMoney: money.toFixed(2),
    discountMoney: '0.00',
    deliveryWay: '物流配送',
    payWay: order.payWay,
    payStatus: unpaid.isZero() ? 2 : paid.isZero() ? 0 : 1,
    buyerPaymentConfirmed: unpaid.isZero(),
    buyerPayStatus: unpaid.isZero() ? 1 : 0,
    sendGoodsStatus: ['3', '4'].includes(order.status) ? 1 : 0,
    shipped: ['3', '4'].includes(order.status),
    totalQuantity: order.goods.length,
    statusDesc: HEAVY_STATUS_DESC[order.status],
    orderDesc: '',
    endStatus: order.status === '4' ? 1 : 0,
    handleStatus: 0,
    orderFrom: order.orderFrom,
    createTime: order.createTime,
    goodsDetail: order.goods.map((g) => {
      const commodity = findCommodity(g.commodityId);
      return {
        // Scenario "heavyLineIdFraction": a goods line id that is no integer, a malformed record.
        id: getScenario('heavyLineIdFraction') ? new LosslessNumber(`${g.id}.5`) : wireId(g.id),
        orderId: order.orderId,
        productNo: commodity?.commodityNumber ?? '',
        colorNo: g.colorNo,
        goodsColorSystem: commodity?.skus[0]?.colors.find((c) => c.colorNumber === g.colorNo)?.colorType ?? '',
        imgUrl: commodity?.pictures[0] ?? '',
        totalBuy: g.quantity,
        name: commodity?.commodityName ?? '',
        buyerAmount: g.quantity,
        productUnit: commodity?.unit ?? '米',
        productPrice: g.price,
        commodityId: g.commodityId,
      };
    }),
    confirmGoodsButton: order.status === '3',
    consigneeGoodsStatus: order.status === '4' ? 1 : 0,
    amountToBePaid: unpaid.toFixed(2),
    partPayment: !paid.isZero() && !unpaid.isZero(),
  };
  if (order.creditNumber !== null) row.creditNumber = order.creditNumber;
  if (order.creditIsBatch !== null) row.creditIsBatch = order.creditIsBatch;
  return row;
}

/** A loan payment as the loan list replies carry it. */
export function loanPaymentRow(loan: StoredLoanPayment): Record<string, unknown> {
  const orders = loan.orderIds.map((id) => findHeavyOrder(id)).filter((o): o is StoredHeavyOrder => o !== undefined);
  const total = orders.reduce((sum, o) => sum.plus(heavyOrderUnpaid(o)), new Decimal(0));
  return {
    loanBatchedNo: loan.loanBatchedNo,
    statusView: '放款中',
    relationOrders: orders.map((o) => ({ orderId: o.orderId, orderAmount: heavyOrderUnpaid(o).toFixed(2) })),
    orderNum: orders.length,
    totalAmount: total.toNumber(),
  };
}
