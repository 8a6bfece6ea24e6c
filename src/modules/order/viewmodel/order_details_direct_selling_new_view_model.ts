/*
 * Holds the record behind a new-style order detail page and turns it into the strings, rows and
 * table cells the page draws. A load goes through the repository, replaces the record only on a
 * good and newest reply, then notifies the listeners. The getters read whatever record is current,
 * with fallbacks for missing fields. Some amount texts also depend on a status flag computed when
 * a reply is accepted, not when they are read.
 */
import { Model } from '@/core/mvvm/model';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { NumberFormatUtil } from '@/utils/number_format_util';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { OrderDetailsDirectSellingModel, OrderDetailsItemBean, type LineItemListModel } from '../models/order_details_direct_selling_model';
import { OrderRepository } from '../repository/order_repository';
import { DetailLoad } from './detail_load';
import { AppColors } from '@/theme/colors';
import { OrderColors } from '../widget/order_colors';

export const DARK_GREY = AppColors.text;
export const RED = OrderColors.red;

/**
 * While the order is in one of these statuses, the total, the discount and the table's sale price
 * are shown as dashes; the remaining and paid amounts are not.
 */
const BEFORE_PO_WAIT_CHECK = ['WAIT_ACCEPT', 'WAIT_CHECK', 'ON_CHECK', 'WAIT_APPLY', 'ON_APPLY', 'PO_WAIT_ACCEPT', 'PO_WAIT_OUT'];
const DELIVERY_NAMES: Record<string, string> = { SEND_BY_THIRD: '第三方物流', SEND_BY_SELF_TAKE: '自提', SEND_BY_EXPRESS: '快递' };
const DASH = '￥ - ';
const s = (v: string | null | undefined) => v ?? '';
const money = (v: unknown) => NumberFormatUtil.formatNumber(v ?? '0.00');

/** The new-style detail page's state and every text it shows. */
export class OrderDetailsDirectSellingNewViewModel extends Model {
  isExpanded = true;
  readonly orderRepository = new OrderRepository();
  /**
   * Starts as an empty record so the getters have something to read before the first reply;
   * `load.loaded` tells it from a real one.
   */
  orderDetailsModel: OrderDetailsDirectSellingModel | null = new OrderDetailsDirectSellingModel();
  /**
   * Cached from the status of the last accepted record; code that replaces `orderDetailsModel`
   * must recompute it, or the amounts follow the old status.
   */
  isBeforePoWaitCheck = false;
  readonly load = new DetailLoad();

  /**
   * Starts the load and returns at once; the reply redraws the page. Only the newest reply counts, and
   * a failed one keeps the record on display (the page shows the failure with a retry).
   */
  async getDirectSellingOrderDetails(orderId: string): Promise<void> {
    const progress = DialogUtils.instance.showProgress();
    // Taken before the request goes out, so the newest load is the last one started, not the last
    // one answered.
    const newest = this.load.begin();
    void this.orderRepository
      .getDirectSellingOrderDetails(orderId, 'VAR_DO_ORDER')
      .then((reply) => {
        if (!newest()) return;
        if (reply) {
          this.load.succeed();
          this.orderDetailsModel = reply;
          // Must follow the assignment above, since the check reads the status from
          // `orderDetailsModel`.
          this.isBeforePoWaitCheck = this.orderStatusBeforePoWaitCheck();
        } else {
          // The repository gives null for a refused or malformed reply; only the error changes
          // here, and `loaded` keeps its value.
          this.load.fail();
        }
        this.notifyListeners();
      })
      .catch((e) => {
        // An exception thrown in the handler above lands here too. A superseded failure is logged
        // but leaves the state alone.
        LogUtils.d(`error:${String(e)}`);
        if (!newest()) return;
        this.load.fail();
        this.notifyListeners();
      })
      .finally(() => {
        // Each call closes its own progress, superseded or not. Waiters are woken only by the
        // newest load, after its state is set and the listeners are told.
        progress.dismiss();
        if (newest()) this.load.settle();
      });
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  orderStatusBeforePoWaitCheck(): boolean {
    return BEFORE_PO_WAIT_CHECK.includes(this.orderDetailsModel?.orderStatus ?? '');
  }

  getOrderStatusImgStr(): string {
    const desc = this.orderDetailsModel?.orderStatusDesc;
    if (desc === '待收货') return 'ic_daishouh';
    if (desc === '已完结') return 'ic_yishouh';
    return 'ic_daifuk';
  }

  isSelfTake(): boolean {
    return this.orderDetailsModel?.deliveryInfo?.deliveryMethod === 'SEND_BY_SELF_TAKE';
  }

  /**
   * True for every category but this one, and also when the category or the items are missing.
   */
  isFlow(): boolean {
    return this.orderDetailsModel?.orderItems?.categoryNo1 !== 'CATEGORY_NO1_1';
  }

  getProductName(): string {
    const items = this.orderDetailsModel?.orderItems;
    return s(this.isFlow() ? items?.commodityNumber : items?.commodityName);
  }

  /**
   * For a non-flow item, widths 150 and 155 with unit cm give "150-155cm"; when all three are
   * missing the tag is just "-".
   */
  getTagList(): string[] {
    const i = this.orderDetailsModel?.orderItems;
    if (this.isFlow()) return [s(i?.skuName), s(i?.spacing) + s(i?.spacingUnit)];
    return [s(i?.commodityNumber), `${s(i?.widthLow)}-${s(i?.widthHigh)}${s(i?.widthUnit)}`, `${s(i?.weightLow)}-${s(i?.weighHigh)}${s(i?.weighUnit)}`];
  }

  /**
   * For self-take the warehouse stands in for the consignee. Otherwise name and phone are joined
   * by two spaces, which remain even when both are missing.
   */
  getDeliveryName(): string {
    const d = this.orderDetailsModel?.deliveryInfo;
    if (this.isSelfTake()) return s(d?.pickUpInfo?.warehouseName);
    return `${s(d?.consignee?.name)}  ${s(d?.consignee?.mobilePhone)}`;
  }

  getDeliveryAddress(): string {
    const d = this.orderDetailsModel?.deliveryInfo;
    if (this.isSelfTake()) return s(d?.pickUpInfo?.warehouseAddress);
    const c = d?.consignee;
    return s(c?.province) + s(c?.city) + s(c?.area) + s(c?.address);
  }

  getDeliveryMethodName(): string {
    return DELIVERY_NAMES[this.orderDetailsModel?.deliveryInfo?.deliveryMethod ?? ''] ?? '未知';
  }

  getPlaceOrderTypeName(): string {
    const t = this.orderDetailsModel?.placeOrderType;
    return t === 'CUT_VERSION' ? '剪版' : t === 'BIG_GOODS' ? '大货' : '其他';
  }

  generateOrderInfoList(): OrderDetailsItemBean[] {
    const m = this.orderDetailsModel;
    const d = m?.deliveryInfo;
    const carrier = this.isSelfTake() ? s(d?.pickUpInfo?.warehouseName) : s(d?.logisticsCompany?.name);
    return [
      new OrderDetailsItemBean('订单编号： ', s(m?.orderCode), DARK_GREY, true),
      new OrderDetailsItemBean('下单时间： ', TimeFormatUtils.format(m?.createdTime ?? '', 'yyyy.MM.dd HH:mm'), DARK_GREY),
      new OrderDetailsItemBean('分割线', '', DARK_GREY),
      new OrderDetailsItemBean('订单类型： ', this.getPlaceOrderTypeName(), DARK_GREY),
      new OrderDetailsItemBean('配送方式： ', `${this.getDeliveryMethodName()} | ${carrier}`, DARK_GREY),
    ];
  }

  generatePayInfoList(): OrderDetailsItemBean[] {
    const m = this.orderDetailsModel;
    const before = this.isBeforePoWaitCheck;
    return [
      new OrderDetailsItemBean('支付方式： ', s(m?.paymentInfo?.paymentMethodDesc), DARK_GREY),
      new OrderDetailsItemBean('订单总额： ', before ? DASH : `¥${money(m?.orderItems?.orderAmount)}`, DARK_GREY),
      new OrderDetailsItemBean('分割线', '', DARK_GREY),
      new OrderDetailsItemBean('优惠： ', before ? DASH : `¥${money(m?.orderItems?.discountAmount)}`, RED),
      new OrderDetailsItemBean('待付金额： ', `¥${money(m?.paymentInfo?.remainingAmount)}`, RED),
      new OrderDetailsItemBean('已付金额： ', `¥${money(m?.paymentInfo?.settlementAmount)}`, DARK_GREY),
    ];
  }

  /** The product card's amount line. */
  amountLine(): string {
    const i = this.orderDetailsModel?.orderItems;
    if (this.isBeforePoWaitCheck) return '￥ -  （优惠：-)';
    return `￥${money(i?.orderAmount)}（优惠：${money(i?.discountAmount)}）`;
  }

  getSkuList(): LineItemListModel[] {
    // A new array, so sorting or trimming it leaves the model's list as it is; the items
    // themselves are shared.
    return [...(this.orderDetailsModel?.orderItems?.lineItemList ?? [])];
  }

  getDataTableColumns(): string[] {
    return [this.isFlow() ? '货号' : '色系', '色号', '数量', '销售价'];
  }

  /**
   * Cell order must match `getDataTableColumns`; both choose the first column by `isFlow`, so
   * changing one means changing the other.
   */
  getDataTableRows(): string[][] {
    const flow = this.isFlow();
    return this.getSkuList().map((l) => [s(flow ? l.commodityNumber : l.skuName), s(l.colorNumber), s(l.saleQuantity), this.isBeforePoWaitCheck ? '-' : s(l.salePrice)]);
  }
}
