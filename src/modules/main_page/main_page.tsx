import { IonPage } from '@ionic/react';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { PermControl } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { HomePage, whenHomeSettled } from '@/modules/home/pages/home_page';
import { OrderLoanRepository } from '@/modules/order/repository/order_loan_repository';
import { useBackHandler } from '@/routers/back_handler';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { NO_NETWORK_MESSAGE } from '@/utils/net/interceptors/error_interceptors';
import { whenIdle } from '@/utils/when_idle';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { BackPressGuard } from './back_press';
import { loadTabPage, type LaterTab } from './later_tabs';
import { initMainPage } from './main_start';
import { backHomeTabIndex, buildTabs, MainTab } from './main_tabs';
import { TabWidget } from './tab_widget';
import './main_page.css';
import { useSession } from '@/blocs/use_session';

// The home tab comes with the page. Every other tab is built when it is first shown, or a while
// after the home's first load, one per idle moment: built during the start, they were long tasks
// the purchaser's first taps waited behind. A built tab stays mounted with its state. The tabs read
// the session from the bloc, so one built after the user was restored starts with that user.

/** The longest the start steps wait for the home's first load. */
const HOME_FIRST_WAIT_MS = 3000;
/** How long after the home's first load the other tabs wait before they are built unasked. */
const LATER_TABS_CALM_MS = 3000;

/** A later tab's page: its component, or the failure of its code's fetch. */
type TabPage = { Page: ComponentType } | { failed: true };

/** The longest a tab built unasked waits for an idle moment (a turning spinner leaves none). */
const LATER_TAB_IDLE_WITHIN_MS = 2000;

function whenIdleOnce(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, { within: LATER_TAB_IDLE_WITHIN_MS }));
}

function TabPanel({ tab, page, onRetry }: { tab: MainTab; page: TabPage | undefined; onRetry: () => void }) {
  // Until a later tab is wanted, or while its code comes, its panel is empty.
  if (tab === MainTab.home) return <HomePage />;
  if (!page) return null;
  if ('failed' in page) return <LoadFailedWidget message={NO_NETWORK_MESSAGE} onRetry={onRetry} />;
  return <page.Page />;
}

/** The page of "/": the tabs, kept alive, and the start-up work that needs a visible page. */
export function MainPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The tab set follows the session: a sign-in, a sign-out or codes arriving later rebuild it in place.
  const session = useSession();
  const hasOrderList = session.resourceCodes.includes(PermControl.VD_MENU_ORDER_LIST);
  const tabs = useMemo(() => buildTabs(hasOrderList), [hasOrderList]);
  const [pages, setPages] = useState<Partial<Record<LaterTab, TabPage>>>({});
  const [started, setStarted] = useState(false);
  const [aheadDue, setAheadDue] = useState(false);
  // The current tab by what it is, so it stays selected when another tab comes or goes.
  const [currentTab, setCurrentTab] = useState<MainTab>(MainTab.home);
  const current = Math.max(0, tabs.findIndex((t) => t.tab === currentTab));
  const shownTab = tabs[current].tab;
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  const live = useRef(true);
  const wanted = useRef(new Set<LaterTab>());

  /** Builds a later tab once: at once when it is shown, as a transition when built ahead. */
  const buildTab = useCallback((tab: LaterTab, shown: boolean): Promise<void> => {
    if (wanted.current.has(tab)) return Promise.resolve();
    wanted.current.add(tab);
    // A tab shown again after its code failed asks afresh, without the failure meanwhile.
    if (shown) setPages((now) => (now[tab] && 'failed' in now[tab] ? { ...now, [tab]: undefined } : now));
    return loadTabPage(tab).then(
      (Page) => {
        if (!live.current) return;
        const set = () => setPages((now) => ({ ...now, [tab]: { Page } }));
        if (shown) set();
        else startTransition(set);
      },
      (e: unknown) => {
        LogUtils.e(`the ${tab} tab's code failed to load: ${String(e)}`);
        // Shown again or retried, the tab asks for its code afresh.
        wanted.current.delete(tab);
        if (live.current) setPages((now) => ({ ...now, [tab]: { failed: true } }));
      },
    );
  }, []);

  useEffect(() => {
    if (shownTab !== MainTab.home) void buildTab(shownTab, true);
  }, [shownTab, buildTab]);

  useEffect(() => {
    live.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The start steps wait for the home's content (or a moment at most), so they don't hold back
    // its first request and painting.
    const homeFirst = Promise.race([whenHomeSettled(), new Promise<void>((resolve) => setTimeout(resolve, HOME_FIRST_WAIT_MS))]);
    void homeFirst.then(() => {
      if (!live.current) return;
      setStarted(true);
      timer = setTimeout(() => setAheadDue(true), LATER_TABS_CALM_MS);
    });
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Once due, every tab not built yet is built, one per idle moment; so is one that comes later
  // (the order tab once a sign-in brings its code).
  useEffect(() => {
    if (!aheadDue) return undefined;
    let running = true;
    void (async () => {
      for (const item of tabs) {
        if (item.tab === MainTab.home || wanted.current.has(item.tab)) continue;
        await whenIdleOnce();
        if (!running || !live.current) return;
        await buildTab(item.tab, false);
      }
    })();
    return () => {
      running = false;
    };
  }, [aheadDue, tabs, buildTab]);
  const [guard] = useState(() => new BackPressGuard());
  const [loanRepository] = useState(() => new OrderLoanRepository());

  useBackHandler(() => {
    guard.onBackPress();
    return true;
  });

  // Runs once, once the home's first load has ended.
  useEffect(() => {
    if (!started) return undefined;
    return initMainPage({
      appBloc,
      loanRepository,
      onBackHome: (index) => {
        const now = tabsRef.current;
        const at = backHomeTabIndex(now, index);
        if (at !== null) setCurrentTab(now[at].tab);
      },
    });
    // The start runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);

  const onTap = (tab: MainTab) => {
    HttpUtil.getInstance().resetDefaultUrl();
    setCurrentTab(tab);
  };

  return (
    <IonPage className="main-page" data-testid="main-page" data-started={started}>
      <div className="main-page-tabs">
        {/* Keyed by tab: a tab that stays keeps its mounted page and state when others come or go. */}
        {tabs.map((tab, i) => (
          <div key={tab.tab} className="main-page-tab" data-tab={tab.tab} hidden={i !== current} role="tabpanel" aria-label={tab.label}>
            <TabPanel
              tab={tab.tab}
              page={tab.tab === MainTab.home ? undefined : pages[tab.tab]}
              onRetry={() => {
                if (tab.tab !== MainTab.home) void buildTab(tab.tab, true);
              }}
            />
          </div>
        ))}
      </div>
      <nav className="main-page-bar" role="tablist">
        {tabs.map((item, i) => (
          <TabWidget key={item.tab} item={item} selected={i === current} onTap={() => onTap(item.tab)} />
        ))}
      </nav>
    </IonPage>
  );
}
