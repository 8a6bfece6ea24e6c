import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { arrowDownOutline, refreshOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { LoadFailedWidget } from '../placeholders';
import { VirtualRows } from './virtual_rows';
import { ChangeNotifier } from '@/core/mvvm/notifier';
import { useModel } from '@/core/mvvm/use_model';
import './base_list_state.css';

/** Display status of a paged list: 2 loading, 1 rows shown, 0 empty, -1 failed. */
export type ListStatus = 2 | 1 | 0 | -1;

export const ListTexts = {
  empty: '没有数据啦！',
  failed: '请求失败',
  headerIdle: '下拉刷新',
  headerReady: '松开刷新',
  headerRefreshing: '正在刷新',
  headerCompleted: '刷新成功',
  headerFailed: '刷新失败',
  footerIdle: '上拉加载',
  footerLoading: '正在刷新...',
  footerNoMore: '没有更多数据了!',
  footerFailed: '加载失败！点击重试！',
  footerReady: '松手,加载更多!',
} as const;

/** How far past the end of the list a pull has to go before its release loads the next page. */
export const PULL_LOAD_DISTANCE = 60;

/** How long the header keeps showing "刷新成功" / "刷新失败" before it closes. */
export const HEADER_COMPLETE_MS = 600;

/** The three answers a `loadPage` gives for the page it was asked for. */
export interface PageAnswer<T> {
  /** The rows of this page (an empty page ends the list; none leaves loading possible). */
  loadPageData(rows: readonly T[] | null | undefined): void;
  /** Nothing to show at all: the empty placeholder. */
  loadPageEmpty(): void;
  /** The request failed: page 1 shows "请求失败", a later page the footer's retry; a tap tries again. */
  loadPageError(): void;
}

export interface BaseListOptions<T> {
  /** Fetch page `page` (from 1) and answer through `answer`; must not throw. */
  loadPage: (page: number, answer: PageAnswer<T>) => Promise<void>;
  /** The row (or grid cell) for `dataList[index]`. */
  itemWidget: (index: number, item: T) => ReactNode;
  /** Row key; defaults to the item's `id` when it has one, else its index. */
  itemKey?: (item: T, index: number) => Key;
  /**
   * The record's identity, when it has one: a row already loaded is not added again when the
   * server's pages shift between two loads (a record changed state and moved up a page).
   */
  uniqueKey?: (item: T) => string | null | undefined;
  enablePullDown?: boolean;
  /** Defaults to "rows are shown". */
  enablePullUp?: boolean;
  /** Columns; 1 is a list, more a grid. */
  spanCount?: number;
  crossAxisSpacing?: number;
  /** Width to height of a grid cell. */
  childAspectRatio?: number;
  dataEmptyPlaceholderWidget?: ReactNode;
  /** Rows the server puts on a full page: a shorter page is the last one. */
  pageSize?: number;
  /** The whole list comes in its first page (a summary, a log): it ends there. */
  singlePage?: boolean;
}

/** What a list page holds and calls; `baseBuild()` goes straight inside the page's IonContent. */
export interface BaseListState<T> {
  readonly status: ListStatus;
  /** Number of the last requested page. */
  readonly page: number;
  /** Every row loaded so far, in page order. */
  readonly dataList: readonly T[];
  /** Reloads from page 1 (the rows are replaced by page 1). */
  refresh(): Promise<void>;
  /** Shows the empty placeholder without a reload (e.g. after removing the last row). */
  loadPageEmpty(): void;
  /** Changes the loaded rows in place of the list (e.g. removes a deleted one). */
  setDataList(update: (rows: T[]) => T[]): void;
  setDataEmptyPlaceholderWidget(widget: ReactNode): void;
  hasMore(): boolean;
  baseBuild(): ReactNode;
}

type HeaderPhase = 'idle' | 'ready' | 'completed' | 'failed';

/**
 * The paged list's state machine, apart from React. Every load carries a ticket; only the
 * newest load's answers and follow-up steps are applied, so an answer that arrives after a
 * newer load has started is dropped and rows never duplicate or reorder.
 */
export class ListCore<T> extends ChangeNotifier {
  status: ListStatus = 2;
  page = 1;
  dataList: T[] = [];
  pageData: readonly T[] | null | undefined = undefined;
  noMore = false;
  loadingMore = false;
  /** The last load-more failed: the rows stay and the footer offers a retry. */
  loadFailed = false;
  /** A pull past the end is far enough that its release loads. */
  footerReady = false;
  headerPhase: HeaderPhase = 'idle';
  placeholder: ReactNode = undefined;
  /** Counts the changes that leave the rows already shown as they are (a page appended, the footer or header). */
  keptRows = 0;
  options: BaseListOptions<T>;

  private mounted = true;
  private ticket = 0;
  private refreshing = 0;

  constructor(options: BaseListOptions<T>) {
    super();
    this.options = options;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  get enablePullDown(): boolean {
    return this.options.enablePullDown ?? true;
  }

  get enablePullUp(): boolean {
    return this.options.enablePullUp ?? this.status === 1;
  }

  hasMore(): boolean {
    return this.pageData == null || this.pageData.length > 0;
  }

  private changed(): void {
    if (!this.mounted) return;
    this.notifyListeners();
  }

  private changedKeepingRows(): void {
    this.keptRows++;
    this.changed();
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
    this.changed();
  }

  private isCurrent(ticket: number): boolean {
    return this.mounted && ticket === this.ticket;
  }

  private answerFor(ticket: number, more = false): PageAnswer<T> {
    return {
      loadPageData: (rows) => {
        if (this.isCurrent(ticket)) this.pageData = rows == null ? rows : [...rows];
      },
      loadPageEmpty: () => {
        if (this.isCurrent(ticket)) this.setStatus(0);
      },
      loadPageError: () => {
        if (!this.isCurrent(ticket)) return;
        this.page--;
        // A failed further page keeps what is shown; the footer says so and a tap tries again.
        if (more) {
          this.loadFailed = true;
          this.changed();
        } else this.setStatus(-1);
      },
    };
  }

  private async runLoad(page: number, ticket: number, more = false): Promise<void> {
    try {
      await this.options.loadPage(page, this.answerFor(ticket, more));
    } catch (_e) {
      // A page must answer a failure itself; one that throws is shown as failed, not left spinning.
      this.answerFor(ticket, more).loadPageError();
    }
  }

  /** Reloads from page 1; resolves to false when the load failed or was superseded. */
  async refresh(): Promise<boolean> {
    if (!this.mounted) return false;
    const ticket = ++this.ticket;
    this.refreshing++;
    try {
      this.page = 1;
      this.pageData = [];
      this.loadFailed = false;
      this.setStatus(2);
      await this.runLoad(1, ticket);
      if (!this.isCurrent(ticket)) return false;
      if (this.status === -1) return false;
      // A reply without a row list counts as no rows: a refresh never leaves stale rows.
      const rows = this.pageData ?? [];
      this.dataList = this.withoutRepeats([], rows);
      this.noMore = this.options.singlePage === true || this.isLastPage(rows, this.options.pageSize);
      if (this.dataList.length > 0) {
        this.setStatus(1);
      } else {
        this.page--;
        this.setStatus(0);
      }
      return true;
    } finally {
      this.refreshing--;
    }
  }

  async loadMore(): Promise<void> {
    // A refresh in flight rebuilds the list from page 1; a page 2 on top of it would be stale.
    if (!this.mounted || this.loadingMore || this.refreshing > 0) return;
    const ticket = ++this.ticket;
    this.loadingMore = true;
    this.loadFailed = false;
    this.footerReady = false;
    this.changedKeepingRows();
    try {
      this.page++;
      this.pageData = [];
      await this.runLoad(this.page, ticket, true);
      if (!this.isCurrent(ticket) || this.status === -1 || this.loadFailed) return;
      const rows = this.pageData;
      if (rows == null || rows.length === 0) this.page--;
      else this.dataList = this.withoutRepeats(this.dataList, rows);
      this.noMore = !this.hasMore() || (rows != null && this.isLastPage(rows, this.options.pageSize));
    } finally {
      this.loadingMore = false;
      this.changedKeepingRows();
    }
  }

  /** A page shorter than a full one ends the list, so the footer says so instead of "上拉加载". */
  private isLastPage(rows: readonly T[], fullPage: number | undefined): boolean {
    return fullPage != null && fullPage > 0 && rows.length > 0 && rows.length < fullPage;
  }

  private withoutRepeats(loaded: readonly T[], rows: readonly T[]): T[] {
    const key = this.options.uniqueKey;
    if (!key) return [...loaded, ...rows];
    const seen = new Set(loaded.map(key).filter((k) => k != null && k !== ''));
    const out = [...loaded];
    for (const row of rows) {
      const k = key(row);
      if (k != null && k !== '') {
        if (seen.has(k)) continue;
        seen.add(k);
      }
      out.push(row);
    }
    return out;
  }

  /** The pull-down gesture: refresh, then keep the outcome on the header for a moment. */
  async pullRefresh(complete: () => void): Promise<void> {
    const ok = await this.refresh();
    this.headerPhase = ok ? 'completed' : 'failed';
    this.changedKeepingRows();
    await new Promise((r) => setTimeout(r, HEADER_COMPLETE_MS));
    complete();
    this.headerPhase = 'idle';
    this.changedKeepingRows();
  }

  setHeaderReady(ready: boolean): void {
    const phase = ready ? 'ready' : 'idle';
    if (this.headerPhase === phase || this.headerPhase === 'completed' || this.headerPhase === 'failed') return;
    this.headerPhase = phase;
    this.changedKeepingRows();
  }

  /** The pull at the end of the list: far enough or not; released far enough, it loads. */
  setFooterReady(ready: boolean): void {
    if (this.footerReady === ready) return;
    this.footerReady = ready;
    this.changedKeepingRows();
  }

  /** Whether a pull past the end may load now. */
  get canPullLoad(): boolean {
    return this.mounted && this.enablePullUp && !this.noMore && !this.loadingMore && this.refreshing === 0;
  }

  releasePull(): void {
    const ready = this.footerReady;
    this.setFooterReady(false);
    if (ready && this.canPullLoad) void this.loadMore();
  }

  loadPageEmpty(): void {
    if (this.mounted) this.setStatus(0);
  }

  setDataList(update: (rows: T[]) => T[]): void {
    this.dataList = update([...this.dataList]);
    this.changed();
  }

  setPlaceholder(widget: ReactNode): void {
    this.placeholder = widget;
    this.changed();
  }

  retry(): void {
    this.setStatus(2);
    void this.refresh();
  }
}

function defaultKey(item: unknown, index: number): Key {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : index;
}

function ListRows<T>({ core }: { core: ListCore<T> }) {
  const { itemWidget, itemKey = defaultKey, spanCount = 1, crossAxisSpacing = 0, childAspectRatio = 1 } = core.options;
  return (
    <VirtualRows
      rows={core.dataList}
      itemWidget={itemWidget}
      itemKey={itemKey}
      spanCount={spanCount}
      crossAxisSpacing={crossAxisSpacing}
      childAspectRatio={childAspectRatio}
      className={spanCount <= 1 ? 'base-list-rows' : 'base-list-grid'}
      keptRows={core.keptRows}
    />
  );
}

type FooterState = 'loading' | 'failed' | 'noMore' | 'ready' | 'idle';

const FOOTER_TEXTS: Record<FooterState, string> = {
  loading: ListTexts.footerLoading,
  failed: ListTexts.footerFailed,
  noMore: ListTexts.footerNoMore,
  ready: ListTexts.footerReady,
  idle: ListTexts.footerIdle,
};

function footerState(core: Pick<ListCore<never>, 'loadingMore' | 'loadFailed' | 'noMore' | 'footerReady'>): FooterState {
  if (core.loadingMore) return 'loading';
  if (core.loadFailed) return 'failed';
  if (core.noMore) return 'noMore';
  return core.footerReady ? 'ready' : 'idle';
}

/**
 * The footer in its five states. Ionic's infinite scroll loads when the end scrolls into view; a list
 * too short to scroll never gets there, so a pull past the end (touch) arms "松手,加载更多!" and its
 * release loads.
 */
function ListFooter<T>({ core }: { core: ListCore<T> }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const content = ref.current?.closest('ion-content');
    if (!content) return undefined;
    let scroller: HTMLElement | null = null;
    let startY: number | null = null;
    const atEnd = () => scroller !== null && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    const onStart = (e: TouchEvent) => {
      startY = core.canPullLoad && atEnd() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      core.setFooterReady(atEnd() && startY - y >= PULL_LOAD_DISTANCE);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      core.releasePull();
    };
    let live = true;
    void content.getScrollElement().then((el) => {
      if (!live) return;
      scroller = el;
      // Keys scroll the list too: its scroller takes the focus even when no row does.
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
      el.addEventListener('touchstart', onStart, { passive: true });
      el.addEventListener('touchmove', onMove, { passive: true });
      el.addEventListener('touchend', onEnd);
      el.addEventListener('touchcancel', onEnd);
    });
    return () => {
      live = false;
      scroller?.removeEventListener('touchstart', onStart);
      scroller?.removeEventListener('touchmove', onMove);
      scroller?.removeEventListener('touchend', onEnd);
      scroller?.removeEventListener('touchcancel', onEnd);
    };
  }, [core]);

  const state = footerState(core);
  const failed = state === 'failed';
  // The spinner stays in the footer and shows only while loading (the style sheet hides it): built
  // and dropped at every page, it would restyle the list each time.
  return (
    <div
      ref={ref}
      className="base-list-footer"
      data-footer={state}
      role={failed ? 'button' : undefined}
      onClick={failed ? () => void core.loadMore() : undefined}
    >
      <IonSpinner className="base-list-footer__spinner" name="lines" />
      <span className="base-list-footer__text">{FOOTER_TEXTS[state]}</span>
    </div>
  );
}

/**
 * The pull-down refresher, rendered again only when what it shows changes: Ionic's components write
 * their attributes afresh at every render, which restyles the page (a page of rows arriving would).
 */
const ListRefresher = memo(function ListRefresher({ core, disabled, phase }: { core: Pick<ListCore<never>, 'setHeaderReady' | 'pullRefresh'>; disabled: boolean; phase: HeaderPhase }) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonPull={(e) => {
        void (e.target as HTMLIonRefresherElement).getProgress().then((p) => core.setHeaderReady(p >= 1));
      }}
      onIonRefresh={(e: RefresherCustomEvent) => {
        void core.pullRefresh(() => e.detail.complete());
      }}
    >
      <IonRefresherContent
        className="base-list-refresher"
        pullingIcon={phase === 'ready' ? refreshOutline : arrowDownOutline}
        pullingText={phase === 'ready' ? ListTexts.headerReady : ListTexts.headerIdle}
        refreshingSpinner={phase === 'completed' || phase === 'failed' ? null : 'lines'}
        refreshingText={phase === 'completed' ? ListTexts.headerCompleted : phase === 'failed' ? ListTexts.headerFailed : ListTexts.headerRefreshing}
      />
    </IonRefresher>
  );
});

/** The trigger of the next page's load when the end scrolls into view; rendered again only when enabled or disabled. */
const ListInfiniteScroll = memo(function ListInfiniteScroll({ core, disabled }: { core: Pick<ListCore<never>, 'loadMore'>; disabled: boolean }) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      onIonInfinite={(e: InfiniteScrollCustomEvent) => {
        void core.loadMore().then(() => e.target.complete());
      }}
    >
      {/* The footer shows the loading; this only triggers it. */}
      <IonInfiniteScrollContent loadingSpinner={null} loadingText="" />
    </IonInfiniteScroll>
  );
});

function ListBody<T>({ core }: { core: ListCore<T> }) {
  useModel(core);
  const { status } = core;
  const pullUp = core.enablePullUp;
  const phase = core.headerPhase;

  let body: ReactNode;
  if (status === 1) {
    body = <ListRows core={core} />;
  } else if (status === 0) {
    body = (
      <div className="base-list-empty base-list-state" data-status="0">
        {core.placeholder ?? core.options.dataEmptyPlaceholderWidget ?? (
          <div className="base-list-empty__text" role="button">
            {ListTexts.empty}
          </div>
        )}
      </div>
    );
  } else if (status === -1) {
    body = (
      <div className="base-list-failed base-list-state" data-status="-1">
        <LoadFailedWidget message={ListTexts.failed} onRetry={() => core.retry()} />
      </div>
    );
  } else {
    body = (
      <div className="base-list-loading base-list-state" data-status="2">
        <IonSpinner name="lines" />
      </div>
    );
  }

  return (
    <>
      <ListRefresher core={core} disabled={!core.enablePullDown} phase={phase} />
      {body}
      {pullUp ? <ListFooter core={core} /> : null}
      {/* A failed page waits for a tap on the footer rather than retrying on every scroll. */}
      <ListInfiniteScroll core={core} disabled={!pullUp || core.noMore || core.loadFailed} />
    </>
  );
}

/**
 * A paged pull-to-refresh list or grid. Pages count from 1 and an empty page ends the list.
 * The list does not load by itself: call `refresh()` from the page's `onCreate`.
 */
export function useBaseListState<T>(options: BaseListOptions<T>): BaseListState<T> {
  const [core] = useState(() => new ListCore<T>(options));
  core.options = options;
  // The list renders itself on its changes (ListBody watches it): a page that renders again on each
  // of them would build its bar and header for every page of rows loaded.

  useEffect(() => {
    core.setMounted(true);
    return () => core.setMounted(false);
  }, [core]);

  const [api] = useState<BaseListState<T>>(() => ({
    get status() {
      return core.status;
    },
    get page() {
      return core.page;
    },
    get dataList() {
      return core.dataList;
    },
    refresh: async () => {
      await core.refresh();
    },
    loadPageEmpty: () => core.loadPageEmpty(),
    setDataList: (update) => core.setDataList(update),
    setDataEmptyPlaceholderWidget: (widget) => core.setPlaceholder(widget),
    hasMore: () => core.hasMore(),
    baseBuild: () => <ListBody core={core} />,
  }));
  return api;
}

// The home tab's header lives in its own module, so the home tab doesn't load the list with it.
export { HomeRefreshHeader, type HomeRefreshHeaderProps } from './home_refresh_header';
