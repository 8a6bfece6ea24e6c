import { pt, sp } from '@/common/size_fit';
import type { AddressModel } from '@/modules/user/models/address_model';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';

export interface OrderConfirmAddressWidgetProps {
  address?: AddressModel | null;
}

/** The consignee block of the confirm pages; the page wraps it in its own tap area. */
export function OrderConfirmAddressWidget({ address }: OrderConfirmAddressWidgetProps) {
  const place = address ? `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}` : '';
  return (
    <div
      className="order-confirm-address"
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: pt(8), margin: `${pt(12)}px ${pt(12)}px 0`, padding: `${pt(18)}px ${pt(15)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {address ? (
          <>
            <div style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>
              <span data-testid="consignee">{address.consignee ?? ''}</span>
              <span style={{ marginLeft: pt(15) }}>{address.phone ?? ''}</span>
            </div>
            <div
              style={{
                marginTop: pt(8),
                fontSize: sp(13),
                color: '#999999',
                lineHeight: 1.4,
                // The whole address, however long: the purchaser checks where the goods go.
                overflowWrap: 'anywhere',
              }}
            >
              {place}
            </div>
          </>
        ) : (
          <div style={{ fontSize: sp(15), color: '#333333' }}>您还没有添加收货地址呦~</div>
        )}
      </div>
      <img src={assetUrl(ImageUtils.getPath('ic_right_arrow', { format: 'svg' }))} alt="" style={{ width: pt(16), height: pt(16), marginLeft: pt(10) }} />
    </div>
  );
}
