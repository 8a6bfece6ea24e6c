/*
 * Builds the JSON body of an order list query from whatever filters the caller sets. The
 * constructor copies the given fields over null defaults, and toJson then decides for each
 * condition whether its key appears at all. Date ranges are rebuilt as SearchDate objects on the
 * way out, which reduces each one to its two bounds.
 */
import { StringUtils } from '@/utils/string_utils';
import type { SearchDateRange } from '@/event/event_manager';

/** One creation-date range of the filter; `desc` names the preset it came from and is not sent. */
export class SearchDate implements SearchDateRange {
  searchStartDate: string | null;
  searchEndDate: string | null;
  desc: string | null;

  constructor({ searchStartDate = null, searchEndDate = null, desc = null }: SearchDateRange = {}) {
    this.searchStartDate = searchStartDate;
    this.searchEndDate = searchEndDate;
    this.desc = desc;
  }

  toJson(): Record<string, unknown> {
    return { searchStartDate: this.searchStartDate, searchEndDate: this.searchEndDate };
  }
}

/** The body of the direct-selling list query; blank conditions are left out. */
export class OrderListQueryParamModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  searchStatus: string | null = null;
  purchaserCode: string | null = null;
  keyword: string | null = null;
  placeOrderTypes: string[] | null = null;
  minOrderAmount: string | null = null;
  maxOrderAmount: string | null = null;
  searchDates: SearchDateRange[] | null = null;

  constructor(fields: Partial<Omit<OrderListQueryParamModel, 'toJson'>> = {}) {
    // The null initialisers have already run here, so a field missing from the argument stays
    // null. A key passed explicitly as undefined does overwrite the null, so toJson has to test
    // the page numbers for both.
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.pageNum !== null && this.pageNum !== undefined) json.pageNum = this.pageNum;
    if (this.pageSize !== null && this.pageSize !== undefined) json.pageSize = this.pageSize;
    if (!StringUtils.isBlank(this.searchStatus)) json.searchStatus = this.searchStatus;
    // Written without a test, so a null code goes out as null.
    json.purchaserCode = this.purchaserCode;
    if (!StringUtils.isBlank(this.keyword)) json.keyword = this.keyword;
    if (this.placeOrderTypes && this.placeOrderTypes.length > 0) json.placeOrderTypes = this.placeOrderTypes;
    if (this.searchDates && this.searchDates.length > 0) {
      // The entries are typed by an interface and may be plain objects without a toJson method, so
      // each is wrapped first.
      json.searchDates = this.searchDates.map((d) => new SearchDate(d).toJson());
    }
    if (!StringUtils.isBlank(this.minOrderAmount)) json.minOrderAmount = this.minOrderAmount;
    if (!StringUtils.isBlank(this.maxOrderAmount)) json.maxOrderAmount = this.maxOrderAmount;
    return json;
  }
}
