import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assetUrl } from './load_image';
import './image_button.css';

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
export function ImageButton({ image, size = 20, width, height, color, alignment, onPressed, label }: ImageButtonProps) {
  return (
    <IonButton
      fill="clear"
      className="image-button"
      aria-label={label}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{ width, height, '--color': color } as CSSProperties}
    >
      <span className="image-button__box" style={alignment ? { justifyContent: alignment } : undefined}>
        <img className="image-button__picture" src={assetUrl(image)} alt="" width={size} height={size} style={{ width: size, height: size }} />
      </span>
    </IonButton>
  );
}
