/*
 * Runs a keyword search from a text box and lists the orders found. Edits and submits go to one
 * view model, which the bar follows through View. The rows sit in the scrolling content outside
 * that View, so they listen to the same model separately. While the page is mounted, an order
 * refresh event resets the search text.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { View } from '@/core/mvvm/view';
import { EventManager, OrderRefreshEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { releasePrimaryFocus } from '@/widgets/base/base_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { OrderDirectSellingSearchViewModel } from '../viewmodel/order_direct_selling_search_view_model';
import { OrderListItemDirectSellingWidget } from '../widget/order_list_item_direct_selling_widget';
import { OrderSearchBox } from './order_tab_page';
import './order_tab_page.css';
import './order_direct_selling_search_page.css';

export const DIRECT_SEARCH_PLACEHOLDER = '请输入商品编号/订单号';

/** The keyword search over the purchaser's direct-selling orders. */
export function OrderDirectSellingSearchPage() {
  const [model] = useState(() => new OrderDirectSellingSearchViewModel());
  useEffect(() => {
    // No event type is given to register here, so the callback checks the type itself. Disposing
    // on unmount keeps the model of a closed page from being changed by later events.
    const subscriber = EventManager.register((event) => {
      if (event instanceof OrderRefreshEvent) model.setText('');
    });
    return () => subscriber.dispose();
  }, [model]);

  return (
    <IonPage data-testid="order-direct-selling-search">
      <View
        model={model}
        builder={(_c, m) => (
          <KeyboardAutomaticDismiss>
            <div className="order-search-bar order-search-bar--page">
              <IonIcon
                role="button"
                aria-label="返回"
                icon={chevronBack}
                className="order-back"
                onClick={() => {
                  // Focus is released while the input is still mounted, before the page is popped.
                  releasePrimaryFocus();
                  NavigatorUtil.pop();
                }}
              />
              <OrderSearchBox
                text={m.text}
                placeholder={DIRECT_SEARCH_PLACEHOLDER}
                autoFocus
                onChange={(t) => m.changedListener(t)}
                onSubmit={(t) => {
                  if (t === '') void ToastUtils.show(DIRECT_SEARCH_PLACEHOLDER);
                  else void m.search(t);
                }}
              />
            </div>
          </KeyboardAutomaticDismiss>
        )}
      />
      <IonContent className="order-direct-search-content">
        <SearchRows model={model} />
      </IonContent>
    </IonPage>
  );
}

function SearchRows({ model }: { model: OrderDirectSellingSearchViewModel }) {
  // The rows follow the same model; a second listener keeps them inside the scrolling content.
  const [, setVersion] = useState(0);
  // The value addListener returns becomes the effect's cleanup, so the listener goes when the rows
  // unmount or the model changes.
  useEffect(() => model.addListener(() => setVersion((v) => v + 1)), [model]);
  // A search whose answer did not come says so in the results area; no match stays an empty area.
  if (model.failedKeyword !== null) return <LoadFailedWidget onRetry={() => void model.retry()} />;
  // The index in the key keeps rows apart when ids repeat or are missing: two orders without an id
  // get "-0" and "-1". An order that changes position is therefore mounted anew.
  return (
    <div className="order-direct-search-rows">
      {model.getOrderList().map((order, i) => (
        <OrderListItemDirectSellingWidget key={`${order.orderId ?? ''}-${i}`} order={order} orderRepository={model.orderRepository} readOnly={false} />
      ))}
    </div>
  );
}
