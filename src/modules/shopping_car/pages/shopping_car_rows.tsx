import type { ShoppingCarController } from '../logic/shopping_car_controller';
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
