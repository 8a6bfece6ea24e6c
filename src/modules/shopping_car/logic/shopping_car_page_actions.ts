import { ToastUtils } from '@/utils/toast_utils';
import type { ShoppingCarController } from './shopping_car_controller';

export const NOTHING_TO_DELETE = '请选择需要删除的商品';

/** The delete icon of both cart pages; true once lines were deleted. */
export async function deleteSelectedLines(controller: ShoppingCarController): Promise<boolean> {
  const result = await controller.deleteSelected();
  if (result === false) {
    void ToastUtils.show(NOTHING_TO_DELETE);
    return false;
  }
  // Cancelled: nothing changed.
  if (result === undefined) return false;
  if (typeof result === 'string') void ToastUtils.show(result);
  controller.updateTotalAmount();
  return typeof result === 'string';
}

/** A failed reload over lines already shown keeps them and says so; an empty page shows the failure itself. */
export function reportLoadFailure(controller: ShoppingCarController): void {
  if (controller.loadError !== null && !controller.isEmpty) void ToastUtils.show(controller.loadError);
}
