/*
 * Runs the home, product and message centre pages in a real browser with their repositories
 * replaced by spies on the prototypes, so the instance a page creates for itself is caught too.
 * Each case sets its replies before it renders, because the pages load as they mount. The checks
 * then wait for the screen to change, since loads and later sections arrive asynchronously. Calls
 * to `NavigatorUtil.pushRoute` are mocked where a tap would leave the page.
 */
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { LoginControl } from '@/common/login_control';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HomeData } from '../models/home_data';
import { ProductData } from '../models/product_data';
import { MessageCountModel } from '../models/message_models';
import { HomeRepository } from '../repository/home_repository';
import { MessageRepository } from '../repository/message_repository';
import { ProductRepository, type ProductQuery } from '../repository/product_repository';
import { HomePage } from './home_page';
import { MessageCenterPage } from './message_center_page';
import { ProductPage, type ProductPageProps } from './product_page';
import { LoadFailure } from '@/utils/net/load_failure';

/**
 * The rerender in the name filter case repeats this same wrapper by hand, so a change here has to
 * be made there too.
 */
const wrap = (node: React.ReactNode) => render(<IonApp>{node}</IonApp>);

// `LoginControl` is a shared instance, and the message icon case leaves a user in it that would
// otherwise reach the next test.
beforeEach(() => LoginControl.resetForTest());

describe('HomePage', () => {
  it('shows the spinner while the first load runs, with the search box already usable', async () => {
    let finish: (d: HomeData) => void = () => {};
    // A promise left open until `finish` is called holds the page in its first load for as long as
    // the test needs.
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockReturnValue(new Promise((r) => (finish = r)));
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    const screen = await wrap(<HomePage />);
    await vi.waitFor(() => expect(document.querySelector('.home-loading')).not.toBeNull());
    // The header lies outside the body that switches between spinner, failure and sections, so it
    // answers during the load.
    await screen.getByRole('button', { name: '搜索面料' }).click();
    expect(push).toHaveBeenCalledWith('home/homeSearchPage');
    // Ends the load only after the tap, which proves that the tap was handled while the spinner
    // was up.
    finish(HomeData.fromJson({ carouselView: [], goodsTag: [], popularGoods: [], recommendGoods: [] }));
    await expect.element(screen.getByText('热销爆款')).toBeVisible();
  });

  it('a reply with empty lists still shows all five sections', async () => {
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockResolvedValue(HomeData.fromJson({ carouselView: [], goodsTag: [], popularGoods: [], recommendGoods: [] }));
    const screen = await wrap(<HomePage />);
    await expect.element(screen.getByText('热销爆款')).toBeVisible();
    // This section is mounted after the others, behind `AfterFrames`, so it has to be waited for
    // on its own.
    await expect.element(screen.getByText('猜你喜欢')).toBeVisible();
    for (const section of ['.home-banner', '.home-ad', '.home-menu']) expect(document.querySelector(section)).not.toBeNull();
    // The section stands with its title but without tiles.
    expect(document.querySelectorAll('.home-hot-tile')).toHaveLength(0);
  });

  it.each([
    ['an unreadable index', new TypeError('"minGuidePrice" is not a text'), '请求失败'],
    ['a failed load', new LoadFailure('服务器内部错误'), '服务器内部错误'],
    ['a failed load without a message', new LoadFailure(null), '请求失败'],
  ])('%s shows the failure with a retry that loads again', async (_name, error, text) => {
    // The first call fails and the second succeeds. The page calls `getHomeIndex` only when
    // `takePrefetchedIndex` has nothing to give, so these replies stand for the first load and the
    // retry.
    const load = vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockRejectedValueOnce(error).mockResolvedValueOnce(HomeData.fromJson({ goodsTag: [{ name: '棉布' }] }));
    const screen = await wrap(<HomePage />);
    // Only a `LoadFailure` that carries a message shows its own text; the parse error and the null
    // message both fall back to 请求失败.
    await expect.element(screen.getByText(text)).toBeVisible();
    expect(document.querySelector('.home-sections')).toBeNull();
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect.element(screen.getByText('棉布')).toBeVisible();
    // One load on mount and one from the retry button; a third would mean that something else had
    // started a load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the banner's first page alone until the carousel starts, and starts it only with no finger down", async () => {
    // Three banners, so a single page on screen below is the first page standing alone and not
    // simply all there is.
    const banners = [1, 2, 3].map((n) => ({ url: `https://img.vardo.test/home/banner-${n}.svg` }));
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockResolvedValue(HomeData.fromJson({ carouselView: banners, goodsTag: [], popularGoods: [], recommendGoods: [] }));
    const screen = await wrap(<HomePage />);
    const first = screen.getByRole('button', { name: '广告1' });
    await expect.element(first).toBeVisible();
    // Looked up afresh at each call, because the element does not exist until the carousel has
    // started.
    const carousel = () => document.querySelector('.home-banner .swiper-initialized');
    // The first page stands alone: no other page, no carousel yet.
    expect(carousel()).toBeNull();
    expect(document.querySelectorAll('.home-banner-page')).toHaveLength(1);
    // A finger down on the first page (a pull begun there) keeps it in place past the start's time.
    first.element().dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, bubbles: true }));
    // Real time, not fake timers: the finger stays down for 3.5 seconds while the check that
    // follows still expects no carousel.
    await new Promise((r) => setTimeout(r, 3500));
    expect(carousel()).toBeNull();
    // Carries the same `pointerId` as the press, so it reads as that finger being lifted. Nothing
    // else changes at this point, so the carousel that follows is owed to the release.
    first.element().dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, bubbles: true }));
    await expect.poll(carousel, { timeout: 2000 }).not.toBeNull();
    // A lower bound, so slides beyond the three banners do not fail the case.
    expect(document.querySelectorAll('.home-banner .swiper-slide .home-banner-page').length).toBeGreaterThanOrEqual(3);
  });

  it('starts a carousel by itself a little before its first turn', async () => {
    // Two goods for the recommended section, next to the two banners in the reply; the hot-sale
    // list stays empty.
    const goods = [1, 2].map((n) => ({ commodityId: `C${n}`, commodityName: `面料${n}` }));
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockResolvedValue(HomeData.fromJson({ carouselView: [{ url: 'https://img.vardo.test/home/banner-1.svg' }, { url: 'https://img.vardo.test/home/banner-2.svg' }], goodsTag: [], popularGoods: [], recommendGoods: goods }));
    const screen = await wrap(<HomePage />);
    // The last section comes a frame after the others.
    await expect.element(screen.getByText('猜你喜欢')).toBeVisible();
    // One carousel for the banners and one for the recommended goods. No pointer event is sent, so
    // both must start on their own within the 8 seconds.
    await expect.poll(() => document.querySelectorAll('.swiper-initialized').length, { timeout: 8000 }).toBe(2);
  });

  it('numbers the hot-sale tiles from 1 and opens the goods of a tile', async () => {
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockResolvedValue(
      HomeData.fromJson({ popularGoods: [{ commodityId: 'C10001', commodityName: '全棉府绸', minGuidePrice: '12.50', unit: '米' }, { commodityId: 'C10006', commodityName: '锦纶四面弹' }] }),
    );
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    const screen = await wrap(<HomePage />);
    await expect.element(screen.getByText('NO.2')).toBeVisible();
    // The numbers come from the place in the list, not from the reply, which holds none.
    expect([...document.querySelectorAll('.home-hot-no')].map((e) => e.textContent)).toEqual(['NO.1', 'NO.2']);
    await screen.getByText('锦纶四面弹').click();
    // The second tile is the one tapped, so a handler bound to the wrong item would send C10001.
    expect(push).toHaveBeenCalledWith('/good/goodsDetailPage', { commodityId: 'C10006' });
  });

  it('the message icon follows the published user and never shows for a special user', async () => {
    // A failing index is enough here: the icon belongs to the header, which is drawn whatever the
    // load's outcome.
    vi.spyOn(HomeRepository.prototype, 'getHomeIndex').mockRejectedValue(new LoadFailure(null));
    const screen = await wrap(<HomePage />);
    const icon = () => document.querySelector('.home-message');
    await expect.element(screen.getByText('请求失败')).toBeVisible();
    expect(icon()).toBeNull();
    const user = UserInfoData.fromJson({ userId: '1001', special: 'NO' });
    // Set before the publish, so whatever reacts to the publish already finds the same user in
    // `LoginControl`.
    LoginControl.getInstance().userModel = user;
    ApplicationBloc.instance.setUserInfo(user);
    await vi.waitFor(() => expect(icon()).not.toBeNull());
    // Only the published user is cleared and `userModel` keeps its value, so the icon must go by
    // what was published.
    ApplicationBloc.instance.setUserInfo(null);
    await vi.waitFor(() => expect(icon()).toBeNull());
    ApplicationBloc.instance.setUserInfo(user);
    await vi.waitFor(() => expect(icon()).not.toBeNull());
    // A special user published over a shown icon takes it away.
    const special = UserInfoData.fromJson({ userId: '1005', special: 'YES' });
    // Replaces the user in both places with no null in between, so the icon has to go on the
    // change of user itself.
    LoginControl.getInstance().userModel = special;
    ApplicationBloc.instance.setUserInfo(special);
    await vi.waitFor(() => expect(icon()).toBeNull());
  });
});

describe('ProductPage', () => {
  // Records each query and answers it: page 1 has one row and later pages are empty. The returned
  // array fills as the page loads, so tests read it after waiting.
  function serve() {
    const queries: ProductQuery[] = [];
    vi.spyOn(ProductRepository.prototype, 'getProductList').mockImplementation(async (q) => {
      queries.push(q);
      return ProductData.fromJson({ list: q.pageNum === 1 ? [{ commodityId: 'C1', commodityName: '全棉府绸', minGuidePrice: '12.50', unit: '米' }] : [] });
    });
    return queries;
  }
  // No title, category or name filter; the cases override only what they are about.
  const props: ProductPageProps = { title: '', secondCategory: '', showTitle: true, commodityNameLike: '' };

  it('every sort tap reloads page 1 with its order code', async () => {
    const queries = serve();
    const screen = await wrap(<ProductPage {...props} />);
    await expect.element(screen.getByText('全棉府绸')).toBeVisible();
    // Two taps in a row on each tab: on the price they turn the direction, on 综合 they repeat the
    // same order but must still reload.
    for (const tab of ['价格', '价格', '综合', '综合', '价格']) {
      await screen.getByRole('tab', { name: tab }).click();
      await vi.waitFor(() => expect(document.querySelector('.product-item')).not.toBeNull());
    }
    // The load on mount plus one for each of the five taps.
    await vi.waitFor(() => expect(queries).toHaveLength(6));
    // `ProductSort` starts with `ascending` true and flips it on a price tap, so the first tap
    // asks for DESC and the second for ASC. 综合 sends an empty code and sets `ascending` back to
    // true, which is why the last price tap is DESC again.
    expect(queries.map((q) => [q.orderByEnum, q.pageNum])).toEqual([
      ['', 1],
      ['MIN_GUIDE_PRICE_DESC', 1],
      ['MIN_GUIDE_PRICE_ASC', 1],
      ['', 1],
      ['', 1],
      ['MIN_GUIDE_PRICE_DESC', 1],
    ]);
  });

  it('shows ¥12.50 split at the point, with the unit', async () => {
    serve();
    const screen = await wrap(<ProductPage {...props} />);
    await expect.element(screen.getByText('全棉府绸')).toBeVisible();
    // Direct children only, which gives the pieces of the number without the currency sign and the
    // unit around them.
    const spans = [...document.querySelectorAll('.product-price .price-show > span')] as HTMLElement[];
    // The point belongs to the large part: 12 and the point at 18px, the decimals 50 at 14px.
    expect(spans.map((s) => [s.textContent, s.style.fontSize])).toEqual([
      ['12', '18px'],
      ['.', '18px'],
      ['50', '14px'],
    ]);
    // The split is visual only; read as one text, the price is whole again.
    expect(document.querySelector('.product-price')?.textContent).toBe('¥12.50/米');
  });

  it('embedded without a title bar, a new name filter reloads from page 1 with it', async () => {
    const queries = serve();
    const screen = await wrap(<ProductPage {...props} showTitle={false} commodityNameLike="棉" />);
    await expect.element(screen.getByText('全棉府绸')).toBeVisible();
    expect(document.querySelector('.my-app-bar')).toBeNull();
    // The same tree with a new `commodityNameLike` updates the mounted page instead of creating
    // another, so the reload comes from the changed prop and not from a fresh mount.
    screen.rerender(
      <IonApp>
        <ProductPage {...props} showTitle={false} commodityNameLike="雪纺" />
      </IonApp>,
    );
    // Exact equality: one query per filter, both for page 1, with no repeat of the old name after
    // the change.
    await vi.waitFor(() => expect(queries.map((q) => [q.commodityNameLike, q.pageNum])).toEqual([['棉', 1], ['雪纺', 1]]));
  });

  it('a failed page shows "请求失败", whose tap loads page 1 again', async () => {
    // The failure arrives as a null result here, not as a rejection. It stays null for the second
    // call too, so the case proves the new request and not a recovery.
    const list = vi.spyOn(ProductRepository.prototype, 'getProductList').mockResolvedValue(null);
    const screen = await wrap(<ProductPage {...props} />);
    await expect.element(screen.getByText('请求失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});

describe('MessageCenterPage', () => {
  it.each([
    [0, false],
    [2, true],
  ])('count %i shows the dot: %s', async (count, dot) => {
    // `fromJson` builds the summary as a real reply would, so the count passes through the strict
    // reader before the page sees it.
    vi.spyOn(MessageRepository.prototype, 'getMessageCount').mockResolvedValue(MessageCountModel.fromJson({ messageContent: '您的订单已发货', createTime: Date.now(), count }));
    const screen = await wrap(<MessageCenterPage />);
    await expect.element(screen.getByText('您的订单已发货')).toBeVisible();
    // The text is on screen by now, so a dot missing for count 0 is a decision of the page and not
    // a view that has yet to draw.
    expect(document.querySelector('.message-dot') !== null).toBe(dot);
  });

  it('no summary shows the empty view, not the error view', async () => {
    // Null is a successful answer without a summary, to be kept apart from the rejected loads of
    // the next case.
    vi.spyOn(MessageRepository.prototype, 'getMessageCount').mockResolvedValue(null);
    const screen = await wrap(<MessageCenterPage />);
    await expect.element(screen.getByText('没有数据啦！')).toBeVisible();
  });

  it.each([
    ['a failed load', new LoadFailure('服务器内部错误')],
    ['an unreadable summary', new TypeError('"count" is not a number')],
  ])('%s shows the failure, and a tap on it loads again', async (_name, error) => {
    // Rejects once and then succeeds, so the message can appear only if the tap really asked
    // again.
    vi.spyOn(MessageRepository.prototype, 'getMessageCount')
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(MessageCountModel.fromJson({ messageContent: '您的订单已发货', createTime: Date.now(), count: 1 }));
    const screen = await wrap(<MessageCenterPage />);
    // Both errors show the same text: unlike the home page, this one does not show the message
    // 服务器内部错误 that the first failure carries.
    await expect.element(screen.getByText('请求失败')).toBeVisible();
    // A failed load must not read as an empty inbox.
    expect(document.body.textContent).not.toContain('没有数据啦！');
    // The tap goes to the text itself, not to a separate retry button.
    await screen.getByText('请求失败').click();
    await expect.element(screen.getByText('您的订单已发货')).toBeVisible();
  });
});
