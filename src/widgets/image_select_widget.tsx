import { IonButton, IonRippleEffect } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { Alert } from './dialog/alert';
import { assetUrl } from './load_image';

export interface ImageSelectWidgetProps {
  columnCount?: number;
  maxCount?: number;
  /** Addresses of the attached photos, owned by the page. */
  images: readonly string[];
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  /** Asks the page for at most `remaining` more photos (the page picks, uploads and appends them). */
  onAdd: (remaining: number) => void;
  /** The list after the user confirmed removing a photo. */
  onChange: (images: string[]) => void;
}

/** Removes the first entry equal to `address`. */
export function withoutFirst(images: readonly string[], address: string): string[] {
  const i = images.indexOf(address);
  return i < 0 ? [...images] : [...images.slice(0, i), ...images.slice(i + 1)];
}

const square: CSSProperties = { position: 'relative', aspectRatio: '1', overflow: 'hidden' };

/** The attached photos as square tiles, each with a close badge, and an add tile while more may be attached. */
export function ImageSelectWidget({ columnCount = 3, maxCount = 1, images, crossAxisSpacing = 10, mainAxisSpacing = 10, onAdd, onChange }: ImageSelectWidgetProps) {
  // The list as it is when the user confirms, not as it was when the alert opened.
  const latest = useRef(images);
  latest.current = images;
  const confirmDelete = (address: string) => {
    void Alert.show(() => onChange(withoutFirst(latest.current, address)), '删除图片', { cancel: '取消', confirm: '确定' });
  };

  return (
    <div
      className="image-select"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, columnGap: crossAxisSpacing, rowGap: mainAxisSpacing }}
    >
      {images.map((address, i) => (
        <div key={`${i}:${address}`} className="image-select-photo" style={square}>
          <img src={address} alt="" loading="lazy" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: pt(4) }} />
          <IonButton
            fill="clear"
            aria-label="删除图片"
            onClick={() => confirmDelete(address)}
            style={{ position: 'absolute', top: 0, right: 0, margin: 0, width: pt(22), height: pt(22), '--padding-start': '0', '--padding-end': '0', '--padding-top': '0', '--padding-bottom': '0' } as CSSProperties}
          >
            <img src={assetUrl(ImageUtils.getPath('ic_close', { module: 'mine' }))} alt="" style={{ width: '100%', height: '100%', background: 'rgba(0,0,0,0.4)', borderRadius: '50%' }} />
          </IonButton>
        </div>
      ))}
      {images.length < maxCount ? (
        <div
          className="image-select-add ion-activatable"
          role="button"
          aria-label="添加图片"
          onClick={() => onAdd(maxCount - images.length)}
          style={{ ...square, cursor: 'pointer', background: '#F5F5F5', borderRadius: pt(4) }}
        >
          <img src={assetUrl(ImageUtils.getPath('ic_shangchuan', { module: 'mine' }))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <IonRippleEffect />
        </div>
      ) : null}
    </div>
  );
}
