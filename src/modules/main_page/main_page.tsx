import { IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { pt } from '@/common/size_fit';
import { PermControl, PermControlExtension } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { HomePage, whenHomeSettled } from '@/modules/home/pages/home_page';
import { OrderLoanRepository } from '@/modules/order/repository/order_loan_repository';
import { useBackHandler } from '@/routers/back_handler';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { BackPressGuard } from './back_press';
import { initMainPage } from './main_start';
import { backHomeTabIndex, buildTabs, MainTab } from './main_tabs';
import { TabWidget } from './tab_widget';
import './main_page.css';

// The first tab comes with the page; the code of the others is fetched just after the first frame.
// All tabs are then built together, before the first-build steps run, because those steps publish
// the restored user on a stream that doesn't replay and the tabs must already listen to it.
interface LaterTabs {
  OrderPage: ComponentType;
  ShoppingCarPage: ComponentType;
  MinePage: ComponentType;
}

/** The longest the other tabs wait for the home's first load. */
const LATER_TABS_WAIT_MS = 1500;

function loadLaterTabs(): Promise<LaterTabs> {
  return Promise.all([
    import('@/modules/order/pages/order_list_page'),
    import('@/modules/shopping_car/pages/shopping_car_page'),
    import('@/modules/user/pages/mine_page'),
  ]).then(([order, cart, mine]) => ({ OrderPage: order.OrderPage, ShoppingCarPage: cart.ShoppingCarPage, MinePage: mine.MinePage }));
}

function tabPage(tab: MainTab, later: LaterTabs): ReactNode {
  switch (tab) {
    case MainTab.home:
      return <HomePage />;
    case MainTab.order:
      return <later.OrderPage />;
    case MainTab.cart:
      return <later.ShoppingCarPage />;
    case MainTab.mine:
      return <later.MinePage />;
  }
}

/** The page of "/": the four tabs, kept alive, and the start-up work that needs a visible page. */
export function MainPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The permission is read once: the tab set stays as it is while the page lives.
  const [tabs] = useState(() => buildTabs(PermControlExtension.has(PermControl.VD_MENU_ORDER_LIST)));
  const [pages, setPages] = useState<ReactNode[] | null>(null);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    let live = true;
    let frame = 0;
    // The other tabs' code waits for the home's content (or a moment at most): evaluating it would
    // hold back the home's first request and its painting.
    const homeFirst = Promise.race([whenHomeSettled(), new Promise<void>((resolve) => setTimeout(resolve, LATER_TABS_WAIT_MS))]);
    void homeFirst.then(() => {
      if (!live) return;
      frame = requestAnimationFrame(() => {
        loadLaterTabs()
          .then((later) => {
            if (live) setPages(tabs.map((t) => tabPage(t.tab, later)));
          })
          .catch((e: unknown) => {
            LogUtils.e(`tabs failed to load: ${String(e)}`);
            // The first-build steps still run; the tabs other than the first stay empty.
            if (live) setPages(tabs.map((t) => (t.tab === MainTab.home ? <HomePage /> : null)));
          });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // The tab set is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const built = pages !== null;
  const [guard] = useState(() => new BackPressGuard());
  const [loanRepository] = useState(() => new OrderLoanRepository());

  useBackHandler(() => {
    guard.onBackPress();
    return true;
  });

  // Runs once, after the commit that built every tab (a child's effects run before its parent's).
  useEffect(() => {
    if (!built) return undefined;
    return initMainPage({
      appBloc,
      loanRepository,
      onBackHome: (index) => {
        const at = backHomeTabIndex(tabs, index);
        if (at !== null) setCurrent(at);
      },
    });
    // The start runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built]);

  const onTap = (index: number) => {
    HttpUtil.getInstance().resetDefaultUrl();
    setCurrent(index);
  };

  return (
    <IonPage className="main-page" data-testid="main-page" data-built={built}>
      <div className="main-page-tabs">
        {tabs.map((tab, i) => (
          <div key={tab.tab} className="main-page-tab" data-tab={tab.tab} hidden={i !== current} role="tabpanel" aria-label={tab.label}>
            {pages ? pages[i] : tab.tab === MainTab.home ? <HomePage /> : null}
          </div>
        ))}
      </div>
      <nav className="main-page-bar" role="tablist" style={{ height: `calc(${pt(50)}px + env(safe-area-inset-bottom))` }}>
        {tabs.map((item, i) => (
          <TabWidget key={item.tab} item={item} selected={i === current} onTap={() => onTap(i)} />
        ))}
      </nav>
    </IonPage>
  );
}
