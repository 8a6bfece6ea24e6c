/*
 * Shows commodities in a paged grid that can be sorted by the header's two tabs and filtered by
 * name. Each load builds its query from the sort object, the category fixed at creation and the
 * latest name filter, then hands the repository's answer to the list state. A tab tap or a changed
 * filter therefore updates its value first and refreshes afterwards. The search page embeds this
 * grid without the app bar and drives it through the name filter alone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { LoginTitleTabWidget } from '@/modules/user/widget/login_title_tab_widget';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DataEmptyPlaceholderWidget, GO_SHOPPING } from '@/widgets/placeholders';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { buildProductQuery, ProductSort } from '../logic/product_sort';
import type { Commodity } from '../models/product_data';
import { PRODUCT_PAGE_SIZE, ProductRepository } from '../repository/product_repository';
import { HOME_SEARCH_ROUTE, homeIcon } from '../widget/home_assets';
import { ProductItemWidget } from '../widget/product_item_widget';
import './product_page.css';

export interface ProductPageProps {
  title: string;
  /** Sent as "secondCategoryEnum". */
  secondCategory: string;
  /** Whether the page has its app bar. */
  showTitle: boolean;
  /** The name filter, read at every load. */
  commodityNameLike: string;
}

/** The paged two-column commodity grid with its sort header. */
export function ProductPage({ title: givenTitle, secondCategory, showTitle, commodityNameLike }: ProductPageProps) {
  const [repository] = useState(() => new ProductRepository());
  // One mutable object serves all renders. Changing it does not make React render, so the tap
  // handlers call rebuild to redraw the tabs and the sort icon.
  const [sort] = useState(() => new ProductSort());
  // Title and category are fixed when the page is created.
  const [fixed] = useState(() => ({ title: givenTitle, secondCategory }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const nameFilter = useRef(commodityNameLike);
  // Set during render, before effects run, so the refresh started by the filter effect already
  // reads the new name.
  nameFilter.current = commodityNameLike;

  const list = useBaseListState<Commodity>({
    loadPage: async (pageNum, answer) => {
      const query = buildProductQuery(sort.orderCode, fixed.secondCategory, pageNum, nameFilter.current);
      const data = await repository.getProductList(query);
      // Null stands for a failed load; an empty list is a valid answer and goes through as data.
      if (data === null) answer.loadPageError();
      else answer.loadPageData(data.list);
    },
    itemWidget: (index, commodity) => <ProductItemWidget index={index} commodity={commodity} />,
    // The index keeps keys distinct when a commodity turns up twice or has no id: C1 at 0 and 20
    // gives "0-C1" and "20-C1", a missing id at 3 gives "3-".
    itemKey: (commodity, index) => `${index}-${commodity.commodityId ?? ''}`,
    spanCount: 2,
    childAspectRatio: 0.77,
    crossAxisSpacing: pt(5),
    pageSize: Number(PRODUCT_PAGE_SIZE),
    dataEmptyPlaceholderWidget: <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_dataempty')} message="暂无相关商品" action={GO_SHOPPING} />,
  });

  // A new name filter (the search page's next search) reloads from page 1; the first load is onCreate's.
  const shownFilter = useRef(commodityNameLike);
  useEffect(() => {
    // The effect also runs on mount and whenever the list object changes; without this check those
    // runs would reload although the name is the same.
    if (shownFilter.current === commodityNameLike) return;
    shownFilter.current = commodityNameLike;
    void list.refresh();
  }, [commodityNameLike, list]);

  const onComprehensive = () => {
    // The sort must change before the refresh, because the load reads orderCode when it runs.
    sort.tapComprehensive();
    rebuild();
    void list.refresh();
  };
  const onPrice = () => {
    sort.tapPrice();
    rebuild();
    void list.refresh();
  };

  const header = (
    <div className="product-sort-header" role="tablist" aria-label="排序">
      <LoginTitleTabWidget title="综合" selected={sort.comprehensive} onTap={onComprehensive} selectedColor={AppColors.accent} unselectedColor={AppColors.text} />
      <span className="product-sort-header__gap" />
      <LoginTitleTabWidget title="价格" selected={!sort.comprehensive} onTap={onPrice} selectedColor={AppColors.accent} unselectedColor={AppColors.text} />
      <img
        className="product-sort-icon"
        data-icon={sort.sortIcon}
        src={homeIcon(sort.sortIcon)}
        alt=""
      />
    </div>
  );

  // Without the app bar only the sort header remains on top.
  const appBar = showTitle ? (
    <MyAppBar
      title={fixed.title}
      rightWidget={
        <img
          role="button"
          className="product-page__search"
          aria-label="搜索"
          src={homeIcon('ic_home_product_search')}
          alt=""
          onClick={() => void NavigatorUtil.pushRoute(HOME_SEARCH_ROUTE)}
        />
      }
    />
  ) : null;

  return (
    <BaseWidget
      // The sort header stays put above the scrolling grid.
      myAppBar={
        <>
          {appBar}
          {header}
        </>
      }
      onCreate={() => void list.refresh()}
    >
      {list.baseBuild()}
    </BaseWidget>
  );
}
