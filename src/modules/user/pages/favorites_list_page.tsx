/*
 * Shows the favourite goods page by page and keeps them in step with marks made elsewhere in the
 * app. On creation the page starts the first load and subscribes to favourite events; on
 * destruction it ends the subscription. Events change the same list state that the page loads
 * fill.
 */
import { useRef, useState } from 'react';
import { EventManager, GoodsFavoriteEvent, type EventSubscriber } from '@/event/event_manager';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { useBaseListState, type BaseListState } from '@/widgets/base/base_list_state';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DataEmptyPlaceholderWidget, GO_SHOPPING } from '@/widgets/placeholders';
import type { FavoritesGoodsModel } from '../models/favorites_goods_model';
import { FAVORITES_PAGE_SIZE, FavoritesRepository } from '../repository/favorites_repository';
import { FavoritesItemWidget } from '../widget/favorites_item_widget';

/** Applies a favourite mark made elsewhere: a new mark reloads, an unmark drops its rows. */
export function onFavoriteChanged(list: BaseListState<FavoritesGoodsModel>, event: GoodsFavoriteEvent): void {
  // The event is read only for a flag and an id, which isn't enough to draw a row, so a new mark
  // needs a request.
  if (event.collected) {
    void list.refresh();
    return;
  }
  // Drops each row with that id, not just the first: C10001, C10002, C10001 becomes C10002 after
  // an unmark of C10001.
  const remaining = list.dataList.filter((goods) => goods.commodityId !== event.commodityId);
  list.setDataList(() => remaining);
  // Emptying the data is followed by an explicit switch to the empty state, which brings up the
  // placeholder.
  if (remaining.length === 0) list.loadPageEmpty();
}

/** The purchaser's favourite goods, 20 a page. */
export function FavoritesListPage() {
  const [repository] = useState(() => new FavoritesRepository());
  const subscription = useRef<EventSubscriber | null>(null);
  const list = useBaseListState<FavoritesGoodsModel>({
    loadPage: async (page, answer) => {
      try {
        answer.loadPageData(await repository.queryFavoritesList(page));
      } catch (e) {
        LogUtils.e(`favourites failed: ${String(e)}`);
        answer.loadPageError();
      }
    },
    itemWidget: (_index, goods) => <FavoritesItemWidget goods={goods} />,
    // The index keeps keys distinct when the same goods appear twice. It also means that rows
    // behind a removed one get new keys.
    itemKey: (goods, index) => `${goods.id ?? ''}-${goods.commodityId ?? ''}-${index}`,
    dataEmptyPlaceholderWidget: <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_dataempty')} message="暂无收藏的商品" action={GO_SHOPPING} />,
    pageSize: FAVORITES_PAGE_SIZE,
  });

  return (
    <BaseWidget
      myAppBar={<MyAppBar title="收藏夹" />}
      onCreate={() => {
        void list.refresh();
        // The handle is kept so that onDestroy can dispose of it; otherwise events would still
        // reach a closed page.
        subscription.current = EventManager.register(GoodsFavoriteEvent, (event) => onFavoriteChanged(list, event));
      }}
      onDestroy={() => subscription.current?.dispose()}
    >
      {list.baseBuild()}
    </BaseWidget>
  );
}
