/*
 * Shows who receives the order and where, or a prompt when there is no address yet. It only
 * displays: null and undefined addresses both lead to the prompt, and the arrow is drawn in either
 * case.
 */
import type { AddressModel } from '@/modules/user/models/address_model';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import './order_confirm_address_widget.css';

export interface OrderConfirmAddressWidgetProps {
  address?: AddressModel | null;
}

/** The consignee block of the confirm pages; the page wraps it in its own tap area. */
export function OrderConfirmAddressWidget({ address }: OrderConfirmAddressWidgetProps) {
  // The parts are joined without separators and absent ones add nothing: 浙江省 and 杭州市 without a
  // district or street give 浙江省杭州市.
  const place = address ? `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}` : '';
  return (
    <div className="order-confirm-address">
      <div className="order-confirm-address__body">
        {address ? (
          <>
            <div className="order-confirm-address__person">
              <span data-testid="consignee">{address.consignee ?? ''}</span>
              <span className="order-confirm-address__phone">{address.phone ?? ''}</span>
            </div>
            <div className="order-confirm-address__place">{place}</div>
          </>
        ) : (
          <div className="order-confirm-address__none">您还没有添加收货地址呦~</div>
        )}
      </div>
      <img className="order-confirm-address__arrow" src={assetUrl(ImageUtils.getPath('ic_right_arrow', { format: 'svg' }))} alt="" />
    </div>
  );
}
