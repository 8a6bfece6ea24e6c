import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assetUrl } from './load_image';

export interface ImageButtonProps {
  /** Asset path of the picture. */
  image: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  /** CSS justify/align value for the picture inside the box. */
  alignment?: 'center' | 'flex-start' | 'flex-end';
  /** None disables the button. */
  onPressed?: (() => void) | null;
  label?: string;
}

/** An icon button showing an asset picture. */
export function ImageButton({ image, size = 20, width, height, color, alignment = 'center', onPressed, label }: ImageButtonProps) {
  return (
    <IonButton
      fill="clear"
      className="image-button"
      aria-label={label}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        width,
        height,
        margin: 0,
        '--padding-start': '0',
        '--padding-end': '0',
        '--padding-top': '0',
        '--padding-bottom': '0',
        '--color': color,
      } as CSSProperties}
    >
      <span style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: alignment }}>
        <img src={assetUrl(image)} alt="" width={size} height={size} style={{ width: size, height: size, objectFit: 'contain' }} />
      </span>
    </IonButton>
  );
}
