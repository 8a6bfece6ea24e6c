import { IonButton } from '@ionic/react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import './shopping_car_delete_icon.css';

/** The delete icon of the cart pages: dark over the page, light over the orange band. */
export function ShoppingCarDeleteIcon({ light, onPressed, busy = false }: { light: boolean; onPressed: () => void; busy?: boolean }) {
  const url = `url("${assetUrl(ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' }))}")`;
  return (
    <IonButton fill="clear" aria-label="删除" className={light ? 'shopping-car-delete shopping-car-delete--light' : 'shopping-car-delete'} aria-busy={busy} onClick={onPressed}>
      <span className="shopping-car-delete__icon" style={{ maskImage: url, WebkitMaskImage: url }} />
    </IonButton>
  );
}
