import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { pt } from '@/common/size_fit';
import { PermControl, PermControlExtension } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { HomePage } from '@/modules/home/pages/home_page';
import { OrderLoanRepository } from '@/modules/order/repository/order_loan_repository';
import { useBackHandler } from '@/routers/back_handler';
import { HttpUtil } from '@/utils/net/http_util';
import { BackPressGuard } from './back_press';
import { initMainPage } from './main_start';
import { backHomeTabIndex, buildTabs, MainTab } from './main_tabs';
import { TabWidget } from './tab_widget';
import './main_page.css';

// The first tab comes with the page; the others load just after it shows, so start-up carries
// only what the purchaser sees first.
const OrderPage = lazy(() => import('@/modules/order/pages/order_list_page').then((m) => ({ default: m.OrderPage })));
const ShoppingCarPage = lazy(() => import('@/modules/shopping_car/pages/shopping_car_page').then((m) => ({ default: m.ShoppingCarPage })));
const MinePage = lazy(() => import('@/modules/user/pages/mine_page').then((m) => ({ default: m.MinePage })));

function tabPage(tab: MainTab): ReactNode {
  switch (tab) {
    case MainTab.home:
      return <HomePage />;
    case MainTab.order:
      return <OrderPage />;
    case MainTab.cart:
      return <ShoppingCarPage />;
    case MainTab.mine:
      return <MinePage />;
  }
}

/** The page of "/": the four tabs, kept alive, and the start-up work that needs a visible page. */
export function MainPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The permission is read once: the tab set stays as it is while the page lives.
  const [tabs] = useState(() => buildTabs(PermControlExtension.has(PermControl.VD_MENU_ORDER_LIST)));
  const [pages] = useState(() => tabs.map((t) => tabPage(t.tab)));
  const [current, setCurrent] = useState(0);
  // Every tab is built once the first frame is up, and kept alive from then on.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllBuilt(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const [guard] = useState(() => new BackPressGuard());
  const [loanRepository] = useState(() => new OrderLoanRepository());

  useBackHandler(() => {
    guard.onBackPress();
    return true;
  });

  useEffect(
    () =>
      initMainPage({
        appBloc,
        loanRepository,
        onBackHome: (index) => {
          const at = backHomeTabIndex(tabs, index);
          if (at !== null) setCurrent(at);
        },
      }),
    // The start runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onTap = (index: number) => {
    HttpUtil.getInstance().resetDefaultUrl();
    setCurrent(index);
  };

  return (
    <IonPage className="main-page" data-testid="main-page">
      <div className="main-page-tabs">
        {pages.map((page, i) => (
          <div key={tabs[i].tab} className="main-page-tab" data-tab={tabs[i].tab} hidden={i !== current} role="tabpanel" aria-label={tabs[i].label}>
            {allBuilt || i === current ? <Suspense fallback={null}>{page}</Suspense> : null}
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
