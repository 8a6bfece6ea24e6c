import { PRODUCT_PAGE_SIZE, type ProductQuery } from '../repository/product_repository';

export type SortIcon = 'ic_home_product_sort' | 'ic_home_product_sort_down' | 'ic_home_product_sort_up';

/** The sort header of the commodity list: "综合" or the guide price, alternating direction. */
export class ProductSort {
  /** The list is in the server's comprehensive order. */
  comprehensive = true;
  /** Decides the direction of the next price order. */
  ascending = true;
  sortIcon: SortIcon = 'ic_home_product_sort';

  tapComprehensive(): void {
    this.ascending = true;
    this.comprehensive = true;
    this.sortIcon = 'ic_home_product_sort';
  }

  tapPrice(): void {
    this.comprehensive = false;
    this.sortIcon = this.ascending ? 'ic_home_product_sort_down' : 'ic_home_product_sort_up';
    this.ascending = !this.ascending;
  }

  /** The "orderByEnum" of the next load. */
  get orderCode(): '' | 'MIN_GUIDE_PRICE_ASC' | 'MIN_GUIDE_PRICE_DESC' {
    if (this.comprehensive) return '';
    return this.ascending ? 'MIN_GUIDE_PRICE_ASC' : 'MIN_GUIDE_PRICE_DESC';
  }
}

export function buildProductQuery(orderByEnum: string, secondCategoryEnum: string, pageNum: number, commodityNameLike: string): ProductQuery {
  return {
    orderByEnum,
    secondCategoryEnum,
    firstCategoryEnum: 'VARDO_APP',
    pageSize: PRODUCT_PAGE_SIZE,
    pageNum,
    commodityNameLike,
  };
}
