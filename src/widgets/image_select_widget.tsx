import { IonButton, IonRippleEffect } from '@ionic/react';
import { useRef } from 'react';
import { ImageUtils } from '@/utils/image_utils';
import { Alert } from './dialog/alert';
import { assetUrl } from './load_image';
import './image_select_widget.css';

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

/** The attached photos as square tiles, each with a close badge, and an add tile while more may be attached. */
export function ImageSelectWidget({ columnCount, maxCount = 1, images, crossAxisSpacing, mainAxisSpacing, onAdd, onChange }: ImageSelectWidgetProps) {
  // The list as it is when the user confirms, not as it was when the alert opened.
  const latest = useRef(images);
  latest.current = images;
  const confirmDelete = (address: string) => {
    void Alert.show(() => onChange(withoutFirst(latest.current, address)), '删除图片', { cancel: '取消', confirm: '确定' });
  };

  return (
    <div
      className="image-select"
      style={{
        gridTemplateColumns: columnCount !== undefined ? `repeat(${columnCount}, minmax(0, 1fr))` : undefined,
        columnGap: crossAxisSpacing,
        rowGap: mainAxisSpacing,
      }}
    >
      {images.map((address, i) => (
        <div key={`${i}:${address}`} className="image-select-photo">
          <img className="image-select-photo__picture" src={address} alt="" loading="lazy" />
          <IonButton className="image-select-photo__remove" fill="clear" aria-label="删除图片" onClick={() => confirmDelete(address)}>
            <img className="image-select-photo__remove-badge" src={assetUrl(ImageUtils.getPath('ic_close', { module: 'mine' }))} alt="" />
          </IonButton>
        </div>
      ))}
      {images.length < maxCount ? (
        <div
          className="image-select-add ion-activatable"
          role="button"
          aria-label="添加图片"
          onClick={() => onAdd(maxCount - images.length)}
        >
          <img className="image-select-add__picture" src={assetUrl(ImageUtils.getPath('ic_shangchuan', { module: 'mine' }))} alt="" />
          <IonRippleEffect />
        </div>
      ) : null}
    </div>
  );
}
