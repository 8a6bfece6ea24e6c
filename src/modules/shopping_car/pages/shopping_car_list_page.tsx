/*
 * Shows the cart as a separate page around one controller that holds the lines, the totals and the
 * load error. The controller calls back after a change and the page renders again from its current
 * fields, so no cart data is copied into React state. Opening the page, pulling to refresh and
 * pressing retry all run the same load, which also passes a fresh count to the application bloc. A
 * confirmed delete is announced through an event so that other listeners can reload.
 */
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { useReducer, useState } from 'react';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { EventManager, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { ImageUtils } from '@/utils/image_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { MyAppBar } from '@/widgets/my_app_bar';
import { DataEmptyPlaceholderWidget, GO_SHOPPING, LoadFailedWidget } from '@/widgets/placeholders';
import { ShoppingCarController } from '../logic/shopping_car_controller';
import { deleteSelectedLines, reportLoadFailure } from '../logic/shopping_car_page_actions';
import { ShoppingCarDeleteIcon } from '../widget/shopping_car_delete_icon';
import { buildBottomBar, buildItemWidget } from './shopping_car_rows';
import './shopping_car_list_page.css';

/** "/shoppingCar/list": the cart as a page of its own; it loads when opened and on pull-to-refresh. */
export function ShoppingCarListPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The controller is changed in place, which React can't notice; counting up gives a new state
  // value and so forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render and the same controller is kept afterwards;
  // building it in the body would lose the lines on each render.
  const [controller] = useState(() => new ShoppingCarController(rebuild));

  const _loadData = async () => {
    await controller.loadData();
    // After a failed load the figures are not 'current', so the count shared with the rest of the
    // app keeps its last value.
    if (controller.figures === 'current') appBloc.setShoppingCarGoods(controller.itemCount);
    reportLoadFailure(controller);
  };

  // The result must be exactly true to publish; any other result of the delete leaves the other
  // cart views alone.
  const deletion = useAction(async () => {
    // The cart tab learns of a delete made here.
    if ((await deleteSelectedLines(controller)) === true) EventManager.publish(new ShoppingCarRefreshEvent());
  });

  // Null means no load has delivered a list yet and shows the spinner. An empty list shows either
  // the load error with a retry or the empty-cart hint.
  const list = controller.carGoodsList;
  return (
    <BaseWidget
      onCreate={() => void _loadData()}
      myAppBar={<MyAppBar isGradient title={controller.figures === 'current' ? `购物车(${controller.itemCount})` : '购物车'} rightWidget={<ShoppingCarDeleteIcon light onPressed={() => void deletion.run()} busy={deletion.busy} />} />}
    >
      <KeyboardAutomaticDismiss>
        <div className="shopping-car-list-page">
          <div className="shopping-car-list-page__lines">
            {list === null ? (
              <div className="shopping-car-list-page__loading">
                <IonSpinner name="crescent" aria-label="加载中" />
              </div>
            ) : (
              <>
                {list.length === 0 ? (
                  <div className="shopping-car-list-page__empty">
                    {controller.loadError !== null ? (
                      <LoadFailedWidget message={controller.loadError} onRetry={() => void _loadData()} />
                    ) : (
                      <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_dataempty')} message="购物车暂无商品" action={GO_SHOPPING} />
                    )}
                  </div>
                ) : (
                  Array.from({ length: list.length }, (_, i) => buildItemWidget(controller, i))
                )}
                <div className="shopping-car-list-page__end" />
              </>
            )}
          </div>
          <div className="shopping-car-list-page__bottom">
            {buildBottomBar(controller)}
            <div className="shopping-car-list-page__safe-area" />
          </div>
        </div>
      </KeyboardAutomaticDismiss>
      <IonRefresher slot="fixed" onIonRefresh={(e: RefresherCustomEvent) => void _loadData().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
    </BaseWidget>
  );
}
