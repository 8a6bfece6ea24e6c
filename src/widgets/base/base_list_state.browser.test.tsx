/*
 * Drives the paged list in a real browser against a fake server that answers only when the test
 * says so, which lets each state in between be held and checked. `open` renders the page and waits
 * for the request its onCreate starts; the test then answers requests with `reply`, by their index
 * in `calls`, and gets the next page asked for with `pullUp`. What is on screen is read from the
 * document, what the list holds from the shared `list`, set by each render of MembersPage.
 * Requests count from 0 and pages from 1, and refreshes and retries are requests too.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BaseWidget } from './base_widget';
import { useBaseListState, type BaseListState, type PageAnswer } from './base_list_state';
import { MyAppBar } from '../my_app_bar';

interface Member {
  id: string;
  name: string;
}

/**
 * `from` is the number of the first record: members(21, 3) gives m21, m22 and m23. Overlapping
 * ranges therefore stand for the same records sent twice.
 */
const members = (from: number, count: number): Member[] =>
  Array.from({ length: count }, (_, i) => ({ id: `m${from + i}`, name: `采购员${from + i}` }));

/** A fake server whose page requests stay open until the test answers them. */
function pendingServer() {
  // Each entry keeps the answer object made for its own load, so a test can still answer a request
  // after a newer one has replaced it.
  const calls: { page: number; answer: PageAnswer<Member>; done: () => void }[] = [];
  const loadPage = (pageNum: number, answer: PageAnswer<Member>) =>
    new Promise<void>((resolve) => calls.push({ page: pageNum, answer, done: resolve }));
  // null is a reply without a row list and goes through loadPageData; 'empty' and 'error' call the
  // other two answers.
  const reply = async (index: number, rows: Member[] | null | 'error' | 'empty') => {
    const call = calls[index];
    if (rows === 'error') call.answer.loadPageError();
    else if (rows === 'empty') call.answer.loadPageEmpty();
    else call.answer.loadPageData(rows);
    // The answer has to be given before this resolves the request: the core goes on from here and
    // would find only the empty page it started with.
    call.done();
    // A timer runs after the waiting microtasks, so the core has dealt with the answer when this
    // returns. React may not have rendered it yet, which is why the tests poll the document.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { calls, loadPage, reply };
}

/**
 * Its getters read the core directly, so it gives current values without a render and can still be
 * read after the page has closed.
 */
let list: BaseListState<Member>;
/** Renders of the page that holds the list. */
let pageRenders = 0;

function MembersPage({ loadPage, spanCount, unique, pageSize }: { loadPage: (p: number, a: PageAnswer<Member>) => Promise<void>; spanCount?: number; unique?: boolean; pageSize?: number }) {
  const state = useBaseListState<Member>({
    loadPage,
    spanCount,
    pageSize,
    uniqueKey: unique ? (m) => m.id : undefined,
    itemWidget: (_, m) => (
      <div className="member-row" style={{ height: 60, borderBottom: '1px solid #eee', background: '#fff', padding: '0 15px', lineHeight: '60px' }}>
        {m.name}
      </div>
    ),
  });
  list = state;
  // Counted while rendering, so a render of the page can be told from one of the list body, which
  // listens to the core by itself.
  pageRenders++;
  return (
    <BaseWidget myAppBar={<MyAppBar title="成员管理" />} onCreate={() => void state.refresh()}>
      {state.baseBuild()}
    </BaseWidget>
  );
}

/**
 * Returns with request 0 still open and the list loading; the test has to answer it.
 */
async function open(server: ReturnType<typeof pendingServer>, spanCount?: number, unique?: boolean, pageSize?: number) {
  const screen = await render(
    <IonApp>
      <MembersPage loadPage={server.loadPage} spanCount={spanCount} unique={unique} pageSize={pageSize} />
    </IonApp>,
  );
  await expect.poll(() => server.calls.length).toBe(1);
  return screen;
}

/** The rows in the document (only those near the viewport are rendered). */
const names = () => Array.from(document.querySelectorAll('.member-row')).map((e) => e.textContent);
/** Every row loaded so far. */
const loaded = () => list.dataList.map((m) => m.name);

async function scrollToEnd() {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  // Scrolling to the bottom when already there fires no scroll event, so the list goes to the top
  // first. The short waits let the events of each move arrive.
  await content.scrollToPoint(0, 0, 0);
  await new Promise((r) => setTimeout(r, 20));
  await content.scrollToBottom(0);
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * A missing element gives false, so waiting for true can't succeed before the infinite scroll is
 * there.
 */
const infiniteScrollOff = () => (document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement | null)?.disabled === true;

/** Scrolls to the end until the list asks for another page (the infinite scroll arms itself asynchronously). */
async function pullUp(server: ReturnType<typeof pendingServer>) {
  const before = server.calls.length;
  await expect
    .poll(async () => {
      // The request may come in between two attempts; the next one then only counts it. The new
      // request is left open for the test to answer.
      if (server.calls.length === before) await scrollToEnd();
      return server.calls.length;
    })
    .toBe(before + 1);
}

describe('paged list: who renders', () => {
  it('loading pages renders the list, not the page that holds it', async () => {
    const server = pendingServer();
    // Two full pages of 20 don't end the list, so the footer can return to "上拉加载" after the
    // second.
    await open(server, undefined, undefined, 20);
    await server.reply(0, members(1, 20));
    await expect.poll(names).toHaveLength(20);
    // Taken once the first rows are shown, so the renders of opening the page don't count.
    const before = pageRenders;
    await pullUp(server);
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    await server.reply(1, members(21, 20));
    await expect.poll(loaded).toHaveLength(40);
    await expect.element(page.getByText('上拉加载')).toBeInTheDocument();
    expect(pageRenders).toBe(before);
  });

  it("a page arriving leaves the refresher and the footer's spinner as they are; the spinner shows only while loading", async () => {
    const server = pendingServer();
    await open(server, undefined, undefined, 20);
    await server.reply(0, members(1, 20));
    await expect.poll(names).toHaveLength(20);
    const refresher = document.querySelector('ion-refresher') as HTMLElement;
    const spinner = document.querySelector('.base-list-footer ion-spinner') as HTMLElement;
    expect(spinner.checkVisibility()).toBe(false);
    // Ionic's components write their attributes again whenever they render, which restyles the page.
    const writes: string[] = [];
    // Each write is noted as element and attribute, such as "ion-refresher class", so a failure
    // names what was written.
    const watch = new MutationObserver((records) => writes.push(...records.map((r) => `${(r.target as Element).localName} ${r.attributeName}`)));
    watch.observe(refresher, { attributes: true });
    watch.observe(refresher.querySelector('ion-refresher-content')!, { attributes: true });
    await pullUp(server);
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    expect(spinner.checkVisibility()).toBe(true);
    await server.reply(1, members(21, 20));
    await expect.poll(loaded).toHaveLength(40);
    await expect.element(page.getByText('上拉加载')).toBeInTheDocument();
    // Compares the node itself: a spinner removed and built again would look the same but fail
    // here.
    expect(document.querySelector('.base-list-footer ion-spinner')).toBe(spinner);
    expect(spinner.checkVisibility()).toBe(false);
    watch.disconnect();
    expect(writes).toEqual([]);
  });
});

describe('paged list: first load', () => {
  it('shows the spinner, then the rows of page 1', async () => {
    const server = pendingServer();
    await open(server);
    expect(server.calls[0].page).toBe(1);
    expect(document.querySelector('[data-status="2"] ion-spinner')).not.toBeNull();
    await page.screenshot({ path: '../../../test-results/list-loading.png' });
    await server.reply(0, members(1, 20));
    await expect.poll(names).toHaveLength(20);
    expect(list.status).toBe(1);
    await expect.element(page.getByText('上拉加载')).toBeInTheDocument();
    await page.screenshot({ path: '../../../test-results/list-rows.png' });
  });

  // All three end in status 0. The first two leave the refresh without rows, since null counts as
  // an empty page; loadPageEmpty sets the status at once, and the refresh, still holding its
  // initial empty page, sets it again.
  it.each([
    ['an empty page', [] as Member[]],
    ['no list at all', null],
    ['loadPageEmpty', 'empty' as const],
  ])('%s shows the empty placeholder without a footer', async (_, answer) => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, answer);
    await expect.element(page.getByText('没有数据啦！')).toBeVisible();
    expect(list.status).toBe(0);
    // Loading more is enabled by default only at status 1, so at status 0 the footer is gone while
    // the infinite scroll stays in place, disabled.
    expect(document.querySelector('.base-list-footer')).toBeNull();
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(true);
    if (answer === null) await page.screenshot({ path: '../../../test-results/list-empty.png' });
  });

  it('a page that answers nothing shows the empty placeholder', async () => {
    const server = pendingServer();
    await open(server);
    // With no answer given, the refresh still holds the empty page it began with and ends as empty
    // instead of loading forever.
    server.calls[0].done();
    await expect.element(page.getByText('没有数据啦！')).toBeVisible();
  });

  it('a failed first page shows "请求失败"; a tap starts again from page 1', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, 'error');
    await expect.element(page.getByText('请求失败')).toBeVisible();
    expect(list.status).toBe(-1);
    await page.screenshot({ path: '../../../test-results/list-failed.png' });
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => server.calls.length).toBe(2);
    // The failure lowered the page number from 1 to 0, but a refresh sets it back to 1 before it
    // asks.
    expect(server.calls[1].page).toBe(1);
    await server.reply(1, members(1, 3));
    await expect.poll(names).toEqual(['采购员1', '采购员2', '采购员3']);
  });
});

describe('paged list: refresh and load more', () => {
  it('a refresh replaces the rows by page 1; an empty answer shows the placeholder, not the old rows', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 5));
    await expect.poll(names).toHaveLength(5);
    // Not awaited, because the refresh finishes only when the test answers it on the next line.
    void list.refresh();
    await server.reply(1, members(100, 2));
    await expect.poll(names).toEqual(['采购员100', '采购员101']);
    void list.refresh();
    await server.reply(2, []);
    await expect.element(page.getByText('没有数据啦！')).toBeVisible();
    expect(names()).toEqual([]);
  });

  it('20 rows with a page size of 20: page 2 is asked once, then "没有更多数据了!"', async () => {
    const server = pendingServer();
    // No page size is passed, so 20 rows can't be recognised as the last page; only the empty page
    // 2 ends the list.
    await open(server);
    await server.reply(0, members(1, 20));
    await expect.poll(loaded).toHaveLength(20);
    await pullUp(server);
    expect(server.calls[1].page).toBe(2);
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    await page.screenshot({ path: '../../../test-results/list-loading-more.png' });
    await server.reply(1, []);
    await expect.element(page.getByText('没有更多数据了!')).toBeVisible();
    // At the end the infinite scroll is switched off: a scroll to the bottom can ask for nothing.
    await expect.poll(infiniteScrollOff).toBe(true);
    await scrollToEnd();
    await scrollToEnd();
    expect(server.calls).toHaveLength(2);
    // Asking for page 2 raised the number to 2, and the empty answer took it back to 1, the last
    // page with rows.
    expect(list.page).toBe(1);
    expect(loaded()).toHaveLength(20);
    await page.screenshot({ path: '../../../test-results/list-no-more.png' });
  });

  // The last value is the number of requests expected. A page ends the list when it has at least
  // one row but fewer than 20: 7 rows do so on the first request, 20 and then 3 on the second.
  it.each([
    ['a short first page', [members(1, 7)], 1],
    ['a full page, then a short one', [members(1, 20), members(21, 3)], 2],
  ])('with a page size of 20, %s ends the list: "没有更多数据了!", not "上拉加载"', async (_name, pages, asked) => {
    const server = pendingServer();
    await open(server, undefined, false, 20);
    await server.reply(0, pages[0]);
    if (pages.length > 1) {
      await pullUp(server);
      await server.reply(1, pages[1]);
    }
    await expect.element(page.getByText('没有更多数据了!')).toBeVisible();
    expect(document.body.textContent).not.toContain('上拉加载');
    await expect.poll(infiniteScrollOff).toBe(true);
    await scrollToEnd();
    expect(server.calls).toHaveLength(asked);
  });

  it('load more appends the next page in order; a failed load more keeps the rows and its footer retries', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 20));
    await expect.poll(loaded).toHaveLength(20);
    await pullUp(server);
    await server.reply(1, members(21, 20));
    await expect.poll(loaded).toHaveLength(40);
    expect(loaded()[20]).toBe('采购员21');
    expect(list.page).toBe(2);
    await pullUp(server);
    expect(server.calls[2].page).toBe(3);
    await server.reply(2, 'error');
    const footer = page.getByText('加载失败！点击重试！');
    await expect.element(footer).toBeVisible();
    await page.screenshot({ path: '../../../test-results/list-load-failed.png' });
    // The request raised the number to 3 and the error lowered it to 2 again, so the retry asks
    // for page 3 and skips nothing.
    expect(list.page).toBe(2);
    expect(names()).toHaveLength(40);
    // Scrolling alone doesn't retry a failed page; the tap does, for the same page.
    await scrollToEnd();
    expect(server.calls).toHaveLength(3);
    // A second tap on the footer while its retry runs asks for nothing more.
    const footerBox = document.querySelector('.base-list-footer') as HTMLElement;
    await footer.click();
    // Whether or not the footer has rendered again by now, nothing is asked: while loading it has
    // no click handler, and loadMore returns at once when a load is running.
    footerBox.click();
    await expect.poll(() => server.calls.length).toBe(4);
    footerBox.click();
    expect(server.calls[3].page).toBe(3);
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    await server.reply(3, members(41, 5));
    await expect.poll(names).toHaveLength(45);
    // The page has come in: a request the extra tap had started would be counted by now.
    expect(server.calls).toHaveLength(4);
    expect(list.page).toBe(3);
  });

  it('a list too short to scroll loads on a pull past its end: "松手,加载更多!", then release', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 3));
    await expect.poll(names).toHaveLength(3);
    await expect.element(page.getByText('上拉加载')).toBeVisible();
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: scroller, clientX: 200, clientY: y });
      // The footer listens on the scroll element, so the touches are sent there. On touchend no
      // finger is left in `touches`.
      scroller.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true }));
    };
    // A short pull shows nothing and loads nothing.
    touch('touchstart', 600);
    // From 600 to 570 is a pull of 30, short of the 60 in PULL_LOAD_DISTANCE, so the release finds
    // nothing armed.
    touch('touchmove', 570);
    await expect.element(page.getByText('上拉加载')).toBeVisible();
    touch('touchend', 570);
    expect(server.calls).toHaveLength(1);
    // Far enough: the release text, and the release loads page 2.
    touch('touchstart', 600);
    // From 600 to 520 is 80, past the 60 needed: the move arms the footer, and only the release
    // loads.
    touch('touchmove', 520);
    await expect.element(page.getByText('松手,加载更多!')).toBeVisible();
    await page.screenshot({ path: '../../../test-results/list-release-to-load.png' });
    expect(server.calls).toHaveLength(1);
    touch('touchend', 520);
    await expect.poll(() => server.calls.length).toBe(2);
    expect(server.calls[1].page).toBe(2);
    await server.reply(1, []);
    await expect.element(page.getByText('没有更多数据了!')).toBeVisible();
    // At the end of the data a pull does nothing.
    touch('touchstart', 600);
    // With no more data the touchstart isn't taken as the start of a pull, so even 100 pixels
    // leave the footer as it is.
    touch('touchmove', 500);
    touch('touchend', 500);
    await expect.element(page.getByText('没有更多数据了!')).toBeVisible();
    expect(server.calls).toHaveLength(2);
  });

  it('with a record key, rows a shifted page repeats are not added again, and paging goes on', async () => {
    const server = pendingServer();
    await open(server, undefined, true);
    await server.reply(0, members(1, 20));
    await expect.poll(names).toHaveLength(20);
    // Three records left page 1 on the server meanwhile: page 2 starts with m18.
    await pullUp(server);
    await server.reply(1, members(18, 20));
    // Page 2 brings m18 to m37, of which m18, m19 and m20 are already loaded: 20 + 20 - 3 = 37.
    await expect.poll(names).toHaveLength(37);
    expect(new Set(names()).size).toBe(37);
    expect(names().slice(19, 21)).toEqual(['采购员20', '采购员21']);
    // A page of repeats only is not the end of the list.
    await pullUp(server);
    // m30 to m37 are all loaded, so no row is added, but the page itself had 8 rows and therefore
    // doesn't end the list.
    await server.reply(2, members(30, 8));
    await expect
      .poll(async () => {
        if (server.calls.length < 4) await scrollToEnd();
        return server.calls.length;
      })
      .toBe(4);
    // The page number counts pages that had rows, even if none of them were new, so page 4
    // follows.
    expect(server.calls[3].page).toBe(4);
    await server.reply(3, members(38, 2));
    await expect.poll(names).toHaveLength(39);
  });

  it('removing the last row and answering empty shows the placeholder without a reload', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 1));
    await expect.poll(names).toHaveLength(1);
    // Changing the rows leaves the status at 1; the call to loadPageEmpty is what brings up the
    // placeholder.
    list.setDataList((rows) => rows.filter((m) => m.id !== 'm1'));
    list.loadPageEmpty();
    await expect.element(page.getByText('没有数据啦！')).toBeVisible();
    expect(server.calls).toHaveLength(1);
  });
});

describe('paged list: overlapping loads', () => {
  // The orders are request indexes: 1 is the load of page 2, 2 is the refresh that overtook it.
  it.each([
    ['the stale page 2 arrives last', [2, 1]],
    ['the stale page 2 arrives first', [1, 2]],
  ])('a refresh during a load more: only the refresh is applied (%s)', async (_, order) => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 20));
    await expect.poll(names).toHaveLength(20);
    await pullUp(server);
    // The refresh takes a newer ticket while page 2 is still open, so that page's rows are dropped
    // whenever they arrive.
    void list.refresh();
    await expect.poll(() => server.calls.length).toBe(3);
    const answers: Record<number, Member[]> = { 1: members(21, 20), 2: members(500, 3) };
    for (const i of order) await server.reply(i, answers[i]);
    await expect.poll(names).toEqual(['采购员500', '采购员501', '采购员502']);
    expect(list.status).toBe(1);
    expect(list.page).toBe(1);
  });

  it('two refreshes: the older answer is dropped, whatever it says', async () => {
    const server = pendingServer();
    await open(server);
    void list.refresh();
    await expect.poll(() => server.calls.length).toBe(2);
    await server.reply(1, members(7, 2));
    // Were this error applied, it would lower the page number and show "请求失败" over the rows; its
    // ticket is out of date, so it does neither.
    await server.reply(0, 'error');
    await expect.poll(names).toEqual(['采购员7', '采购员8']);
    expect(list.status).toBe(1);
  });

  it('an answer after the page has closed changes nothing', async () => {
    const server = pendingServer();
    const screen = await open(server);
    // Unmounting marks the core as not mounted, after which no answer counts as current; the
    // status stays at the 2 the refresh had set.
    await screen.unmount();
    await server.reply(0, 'error');
    expect(list.status).toBe(2);
  });
});

describe('paged list: grid', () => {
  it('spanCount 2 lays the cells out in two columns with no gap between rows', async () => {
    const server = pendingServer();
    await open(server, 2);
    await server.reply(0, members(1, 4));
    await expect.poll(names).toHaveLength(4);
    const cells = Array.from(document.querySelectorAll('.member-row')).map((e) => e.parentElement!.getBoundingClientRect());
    expect(cells[0].top).toBe(cells[1].top);
    expect(cells[1].left).toBeGreaterThan(cells[0].left);
    // A precision of 0 allows a difference of less than half a pixel, enough for fractional cell
    // heights but not for a real gap.
    expect(cells[2].top).toBeCloseTo(cells[0].bottom, 0);
    expect(cells[2].left).toBe(cells[0].left);
  });
});

describe('paged list: long lists', () => {
  it('keeps only the rows near the viewport in the document, and renders the rows scrolled to', async () => {
    const server = pendingServer();
    await open(server);
    await server.reply(0, members(1, 1000));
    await expect.poll(loaded).toHaveLength(1000);
    // Without `exact` the text would also match 采购员10, 采购员100 and others that begin the same way.
    await expect.element(page.getByText('采购员1', { exact: true })).toBeVisible();
    expect(names().length).toBeLessThanOrEqual(80);
    await expect.poll(() => names().length).toBeLessThanOrEqual(80);
    // Rows not yet measured are estimated, so the end moves as they render: scroll until it stays.
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    await expect
      .poll(async () => {
        await content.scrollToBottom(0);
        return names().includes('采购员1000');
      })
      .toBe(true);
    expect(names().length).toBeLessThanOrEqual(80);
    // Compares whole names, so 采购员1000 doesn't count as 采购员1: the first row really has left the
    // document.
    expect(names()).not.toContain('采购员1');
  });
});
