import type { ShoppingCarController } from '../logic/shopping_car_controller';
import { ShoppingCarBottomWidget } from '../widget/shopping_car_bottom_widget';
import { ShoppingCarItemWidget } from '../widget/shopping_car_item_widget';

/** One row per line; both cart pages hand selection and quantity changes to their controller. */
export function buildItemWidget(controller: ShoppingCarController, index: number) {
  const goods = controller.getGoods(index);
  return (
    // Rows keep their position: after a reload or a delete a row is handed the line now at its place.
    <ShoppingCarItemWidget
      key={index}
      goods={goods}
      onSelectChanged={(selected) => {
        goods.isSelected = selected;
        controller.updateTotalAmount();
      }}
      onQuantityChanged={(quantity) => {
        void controller.updateGoodsQuantity(goods, quantity).then(() => controller.updateTotalAmount());
      }}
    />
  );
}

/** Select-all, total and checkout of both cart pages: none while nothing is known after a failed load, grey over kept lines. */
export function buildBottomBar(controller: ShoppingCarController) {
  const figures = controller.figures;
  if (figures === 'none') return null;
  return (
    <ShoppingCarBottomWidget
      totalAmount={controller.totalAmount}
      isAllSelected={controller.isAllSelected}
      onSelectAll={(flag) => controller.updateTotalAmount({ isSelected: flag })}
      onSettle={() => void controller.checkout.run()}
      stale={figures === 'stale'}
    />
  );
}
