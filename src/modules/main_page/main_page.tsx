import { IonPage } from '@ionic/react';
import { startTransition, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { PermControl } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { HomePage, whenHomeSettled } from '@/modules/home/pages/home_page';
import { OrderLoanRepository } from '@/modules/order/repository/order_loan_repository';
import { useBackHandler } from '@/routers/back_handler';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { nextIdle } from '@/utils/when_idle';
import { BackPressGuard } from './back_press';
import { initMainPage } from './main_start';
import { backHomeTabIndex, buildTabs, MainTab } from './main_tabs';
import { TabWidget } from './tab_widget';
import './main_page.css';
import { useSession } from '@/blocs/use_session';

// The first tab comes with the page; the code of the others is fetched once the home is shown, in
// idle moments. Every tab is built before the first-build steps run, because those steps publish
// the restored user on a stream that doesn't replay and the tabs must already listen to it. A tab
// that comes later (the order tab, once its code arrives) reads the session from the bloc.
interface LaterTabs {
  OrderPage: ComponentType;
  ShoppingCarPage: ComponentType;
  MinePage: ComponentType;
}

/** The longest the other tabs wait for the home's first load. */
const LATER_TABS_WAIT_MS = 3000;

/**
 * The three tabs' code is fetched at once, and each tab is built in a commit of its own, an idle
 * moment apart: the three built together were long tasks the home's first tap waited behind.
 */
async function loadLaterTabs(onTab: (pages: Partial<LaterTabs>) => void): Promise<Partial<LaterTabs>> {
  const order = import('@/modules/order/pages/order_list_page');
  const cart = import('@/modules/shopping_car/pages/shopping_car_page');
  const mine = import('@/modules/user/pages/mine_page');
  // A failure is met where each is awaited; one of the later ones is not left unheard meanwhile.
  for (const code of [cart, mine]) code.catch(() => undefined);
  const pages: Partial<LaterTabs> = {};
  pages.OrderPage = (await order).OrderPage;
  onTab({ ...pages });
  await nextIdle();
  pages.ShoppingCarPage = (await cart).ShoppingCarPage;
  onTab({ ...pages });
  await nextIdle();
  pages.MinePage = (await mine).MinePage;
  return pages;
}

function tabPage(tab: MainTab, later: Partial<LaterTabs>): ReactNode {
  // Until a later tab's code arrives only the home tab has a page.
  if (tab === MainTab.home) return <HomePage />;
  const Page = tab === MainTab.order ? later.OrderPage : tab === MainTab.cart ? later.ShoppingCarPage : later.MinePage;
  return Page ? <Page /> : null;
}

/** The page of "/": the tabs, kept alive, and the start-up work that needs a visible page. */
export function MainPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The tab set follows the session: a sign-in, a sign-out or codes arriving later rebuild it in place.
  const session = useSession();
  const hasOrderList = session.resourceCodes.includes(PermControl.VD_MENU_ORDER_LIST);
  const tabs = useMemo(() => buildTabs(hasOrderList), [hasOrderList]);
  const [later, setLater] = useState<Partial<LaterTabs>>({});
  const [loaded, setLoaded] = useState(false);
  // The current tab by what it is, so it stays selected when another tab comes or goes.
  const [currentTab, setCurrentTab] = useState<MainTab>(MainTab.home);
  const current = Math.max(0, tabs.findIndex((t) => t.tab === currentTab));
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  useEffect(() => {
    let live = true;
    let frame = 0;
    // The other tabs' code waits for the home's content (or a moment at most): evaluating it would
    // hold back the home's first request and its painting. They are built as transitions, in
    // slices the purchaser's taps can come between.
    const homeFirst = Promise.race([whenHomeSettled(), new Promise<void>((resolve) => setTimeout(resolve, LATER_TABS_WAIT_MS))]);
    void homeFirst.then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        loadLaterTabs((pages) => {
          if (live) startTransition(() => setLater(pages));
        })
          .then((pages) => {
            if (!live) return;
            // The last tab comes with the commit whose effects start the page.
            startTransition(() => {
              setLater(pages);
              setLoaded(true);
            });
          })
          .catch((e: unknown) => {
            LogUtils.e(`tabs failed to load: ${String(e)}`);
            // The first-build steps still run; the tabs other than the first stay empty.
            if (live) setLoaded(true);
          });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  const [guard] = useState(() => new BackPressGuard());
  const [loanRepository] = useState(() => new OrderLoanRepository());

  useBackHandler(() => {
    guard.onBackPress();
    return true;
  });

  // Runs once, after the commit that built every tab (a child's effects run before its parent's).
  useEffect(() => {
    if (!loaded) return undefined;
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
  }, [loaded]);

  const onTap = (tab: MainTab) => {
    HttpUtil.getInstance().resetDefaultUrl();
    setCurrentTab(tab);
  };

  return (
    <IonPage className="main-page" data-testid="main-page" data-built={loaded}>
      <div className="main-page-tabs">
        {/* Keyed by tab: a tab that stays keeps its mounted page and state when others come or go. */}
        {tabs.map((tab, i) => (
          <div key={tab.tab} className="main-page-tab" data-tab={tab.tab} hidden={i !== current} role="tabpanel" aria-label={tab.label}>
            {tabPage(tab.tab, later)}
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
