/*
 * Runs the favourites page in a browser with a stubbed repository and publishes favourite events
 * to it. The tests check that an unmark changes the loaded rows without another request, that a
 * new mark fetches page 1 again, and that a failed request shows the error text.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { EventManager, GoodsFavoriteEvent } from '@/event/event_manager';
import { FavoritesGoodsModel } from '../models/favorites_goods_model';
import { FavoritesRepository } from '../repository/favorites_repository';
import { FavoritesListPage } from './favorites_list_page';

const goods = (commodityId: string, name: string, price: number) =>
  FavoritesGoodsModel.fromJson({ commodityId, productName: name, productPriceHigh: price, productPriceUnit: '米', elementList: ['全棉'] });

/**
 * The stub sits on the prototype because the page creates its own repository. Page numbers start
 * at 1, so page 1 reads pages[0], and a page beyond the array is empty. The array is read at each
 * call, so a test can change it between loads.
 */
function serve(pages: FavoritesGoodsModel[][]) {
  return vi.spyOn(FavoritesRepository.prototype, 'queryFavoritesList').mockImplementation(async (pageNum) => pages[pageNum - 1] ?? []);
}

async function open() {
  const screen = await render(
    <IonApp>
      <FavoritesListPage />
    </IonApp>,
  );
  return screen;
}

describe('FavoritesListPage and the favourite event', () => {
  it('an unmark removes the rows of that goods without a request', async () => {
    // Two of the three rows share the id C10001, so one unmark must leave exactly one row.
    const query = serve([[goods('C10001', '全棉府绸 40S 漂白', 12.5), goods('C10002', '涤纶春亚纺 190T 藏青', 12), goods('C10001', '全棉府绸 40S 漂白', 12.5)]]);
    const screen = await open();
    // Waits for the first load; an event published sooner would find no rows to drop.
    await expect.element(screen.getByText('涤纶春亚纺 190T 藏青')).toBeVisible();
    expect(document.querySelectorAll('.favorites-item')).toHaveLength(3);
    EventManager.publish(new GoodsFavoriteEvent(false, 'C10001'));
    await vi.waitFor(() => expect(document.querySelectorAll('.favorites-item')).toHaveLength(1));
    // Still one call: the rows went through local filtering, not through a reload.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('unmarking the only favourite shows the empty placeholder, without a request', async () => {
    const query = serve([[goods('C10003', '天丝牛仔 10oz 水洗蓝', 12.99)]]);
    const screen = await open();
    await expect.element(screen.getByText('天丝牛仔 10oz 水洗蓝')).toBeVisible();
    EventManager.publish(new GoodsFavoriteEvent(false, 'C10003'));
    await expect.element(screen.getByText('暂无收藏的商品')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '去逛逛' })).toBeVisible();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('a new mark reloads from page 1', async () => {
    const pages = [[goods('C10001', '全棉府绸 40S 漂白', 12.5)]];
    const query = serve(pages);
    const screen = await open();
    await expect.element(screen.getByText('全棉府绸 40S 漂白')).toBeVisible();
    // Must come before the event, because the reload it triggers reads the array.
    pages[0] = [goods('C10007', '羊毛呢 双面 驼色', 89), ...pages[0]];
    EventManager.publish(new GoodsFavoriteEvent(true, 'C10007'));
    await expect.element(screen.getByText('羊毛呢 双面 驼色')).toBeVisible();
    expect(query).toHaveBeenLastCalledWith(1);
  });

  it('a failed list shows "请求失败"', async () => {
    vi.spyOn(FavoritesRepository.prototype, 'queryFavoritesList').mockRejectedValue(new Error('系统繁忙'));
    const screen = await open();
    await expect.element(screen.getByText('请求失败')).toBeVisible();
  });
});
