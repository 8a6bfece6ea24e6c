import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';

/** The delete icon of the cart pages, drawn in the colour the header needs. */
export function ShoppingCarDeleteIcon({ color, onPressed, busy = false }: { color: string; onPressed: () => void; busy?: boolean }) {
  const url = `url("${assetUrl(ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' }))}")`;
  return (
    <IonButton
      fill="clear"
      aria-label="删除"
      className="shopping-car-delete"
      aria-busy={busy}
      onClick={onPressed}
      // While a delete runs the icon is dimmed: the tap was taken.
      style={{ opacity: busy ? 0.4 : 1, margin: 0, width: pt(36), height: pt(36), '--padding-start': '0', '--padding-end': '0' } as CSSProperties}
    >
      <span
        style={{
          display: 'block',
          width: pt(24),
          height: pt(24),
          backgroundColor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </IonButton>
  );
}
