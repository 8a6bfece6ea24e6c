/*
 * Holds what the user picks in the filter sheet and publishes it as one event. The constructor
 * receives the filter in force; a load then brings the server's options, and the filterModel
 * setter ticks those the filter names and copies its amounts. Taps and typing change only this
 * model, so nothing is published until confirm has checked the amounts; it then sends an
 * OderFilterEvent and closes the sheet. When the load failed, confirm passes the types and dates
 * in force through unchanged.
 */
import Decimal from 'decimal.js';
import { Model } from '@/core/mvvm/model';
import { EventManager, OderFilterEvent } from '@/event/event_manager';
import { DataUtil } from '@/utils/data_util';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { OrderDirectSellingFilterModel } from '../models/order_direct_selling_filter_model';
import { SearchDate } from '../models/order_list_query_param_model';
import { OrderRepository } from '../repository/order_repository';

export const FilterSection = { orderTypes: 0, amount: 1, dates: 2 } as const;
/**
 * An inclusive limit: the check uses gt, so 100000 passes and 100000.01 is refused.
 */
export const MAX_FILTER_AMOUNT = new Decimal(100000);

export const FilterTexts = {
  needMax: '请输入最高金额',
  needMin: '请输入最低金额',
  minAboveMax: '最低金额不能大于最高金额',
  maxTooHigh: '最高金额不得超过100000',
} as const;

/**
 * Turns Decimal's exception for unparsable text into null, after trimming: ' 12.5 ' gives 12.5,
 * 'abc' gives null.
 */
function amount(text: string): Decimal | null {
  try {
    return new Decimal(text.trim());
  } catch {
    return null;
  }
}

/** The filter sheet's state: the options with their ticks and the two amount fields. */
export class OrderDirectSellingFilterViewModel extends Model {
  readonly orderRepository: OrderRepository;
  minAmount = '';
  maxAmount = '';
  private _filterModel: OrderDirectSellingFilterModel | null = new OrderDirectSellingFilterModel();
  /** Whether the server's options arrived; until then the filter in force keeps its types and dates. */
  private optionsLoaded = false;
  /** The last options load failed: the sheet says so and offers to load them again. */
  optionsFailed = false;
  /** An options load is on its way. */
  optionsLoading = false;

  /** `close` pops the sheet; `host` is the base address of the lists that opened it (the tag it publishes with). */
  constructor(
    readonly event: OderFilterEvent,
    private readonly close: () => void = () => {},
    private readonly host: string | null = null,
  ) {
    super();
    // Without a host the repository gets undefined and so falls back to its own default.
    this.orderRepository = new OrderRepository(host ? () => host : undefined);
  }

  get filterModel(): OrderDirectSellingFilterModel | null {
    return this._filterModel;
  }

  set filterModel(model: OrderDirectSellingFilterModel | null) {
    this._filterModel = model;
    // The ticks go on before listeners hear of the new model, so the sheet doesn't first draw the
    // options unticked.
    this.initOptionsItem();
    this.notifyListeners();
  }

  async getOrderDirectSellingFilter(): Promise<void> {
    // A second call during a load returns at once, without a request and without waiting for the
    // first.
    if (this.optionsLoading) return;
    this.optionsLoading = true;
    this.notifyListeners();
    const model = await this.orderRepository.getOrderDirectSellingFilter();
    this.optionsLoading = false;
    // The model may have been disposed while the request ran; then nothing is stored or notified.
    if (this.disposed) return;
    // Both flags are set before filterModel is assigned, because its setter notifies and listeners
    // may read them then.
    this.optionsLoaded = model !== null;
    this.optionsFailed = model === null;
    this.filterModel = model;
  }

  /** Carries the filter in force onto the freshly loaded options. */
  initOptionsItem(): void {
    // A failed load arrives here with a null model: both lists are then empty and no row is
    // ticked, yet the amounts are still filled in.
    const types = this._filterModel?.placeOrderTypeList ?? [];
    const dates = this._filterModel?.createdDateFilterList ?? [];
    if (DataUtil.hasList(this.event.placeOrderTypes) && types.length > 0) {
      for (const value of this.event.placeOrderTypes!) {
        const row = types.find((t) => t.value === value);
        if (row) row.selected = true;
      }
    }
    if (StringUtils.isNotBlank(this.event.minOrderAmount)) this.minAmount = this.event.minOrderAmount!;
    if (StringUtils.isNotBlank(this.event.maxOrderAmount)) this.maxAmount = this.event.maxOrderAmount!;
    if (DataUtil.hasList(this.event.searchDates) && dates.length > 0) {
      for (const date of this.event.searchDates!) {
        // Dates are matched by desc, the label confirm copies into each SearchDate, while types
        // are matched by value.
        const row = dates.find((d) => d.desc === date.desc);
        if (row) row.selected = true;
      }
    }
  }

  /**
   * Flips one row and leaves the others alone, so several rows of a section can be ticked
   * together. A label with no row changes nothing.
   */
  updateOptionsItem(sectionCode: number, label: string): void {
    if (sectionCode === FilterSection.orderTypes) {
      const row = this._filterModel?.placeOrderTypeList?.find((t) => t.desc === label);
      if (row) row.selected = !row.selected;
    } else if (sectionCode === FilterSection.dates) {
      const row = this._filterModel?.createdDateFilterList?.find((d) => d.desc === label);
      if (row) row.selected = !row.selected;
    }
    this.notifyListeners();
  }

  setAmounts(min: string, max: string): void {
    this.minAmount = min;
    this.maxAmount = max;
    this.notifyListeners();
  }

  /**
   * Clears the sheet without publishing; the filter in force stays as it is until confirm sends
   * the new one.
   */
  reset(): void {
    this.minAmount = '';
    this.maxAmount = '';
    for (const t of this._filterModel?.placeOrderTypeList ?? []) t.selected = false;
    for (const d of this._filterModel?.createdDateFilterList ?? []) d.selected = false;
    this.notifyListeners();
  }

  checkParameters(): boolean {
    const min = this.minAmount;
    const max = this.maxAmount;
    const refuse = (text: string) => {
      void ToastUtils.show(text);
      return false;
    };
    if (min !== '' && max === '') return refuse(FilterTexts.needMax);
    if (min === '' && max !== '') return refuse(FilterTexts.needMin);
    const low = StringUtils.isNotBlank(min) ? amount(min) : null;
    const high = StringUtils.isNotBlank(max) ? amount(max) : null;
    // Compared as decimals, not as text: '9' and '10' pass, '500' and '200' are refused, and equal
    // amounts pass.
    if (low && high && low.gt(high)) return refuse(FilterTexts.minAboveMax);
    // Checking the upper amount is enough when both parsed, since the lower one is not above it by
    // now.
    if (high && high.gt(MAX_FILTER_AMOUNT)) return refuse(FilterTexts.maxTooHigh);
    return true;
  }

  confirm(): void {
    if (!this.checkParameters()) return;
    // Without the options the sheet couldn't show the types and dates in force, so they stay.
    const placeOrderTypes = this.optionsLoaded
      ? (this._filterModel?.placeOrderTypeList ?? []).filter((t) => t.selected).map((t) => t.value ?? '')
      : [...(this.event.placeOrderTypes ?? [])];
    const searchDates = this.optionsLoaded
      ? (this._filterModel?.createdDateFilterList ?? [])
          .filter((d) => d.selected)
          .map((d) => new SearchDate({ searchStartDate: d.startDate, searchEndDate: d.endDate, desc: d.desc }))
      : [...(this.event.searchDates ?? [])];
    const { minAmount: minOrderAmount, maxAmount: maxOrderAmount, host } = this;
    EventManager.publish(new OderFilterEvent({ minOrderAmount, maxOrderAmount, placeOrderTypes, searchDates, host }));
    this.close();
  }
}
