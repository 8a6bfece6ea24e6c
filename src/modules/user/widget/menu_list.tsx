import { IonIcon, IonItem, IonList } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './menu_list.css';

/** The white card holding a screen's menu rows. */
export function MenuList({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <IonList lines="none" className={className ? `menu-list ${className}` : 'menu-list'}>
      {children}
    </IonList>
  );
}

export interface MenuItemProps {
  title: string;
  leading?: ReactNode;
  rightText?: string;
  showIndicator?: boolean;
  /** The thin line under the row, inset from both sides. */
  separator?: boolean;
  className?: string;
  /** Run-time look of the row (a background from its model). */
  style?: CSSProperties;
  dataType?: string;
  onTap?: () => void;
}

/** One menu row: title at the left, text and arrow at the right. */
export function MenuItem({ title, leading, rightText, showIndicator = true, separator = false, className, style, dataType, onTap }: MenuItemProps) {
  const classes = ['menu-item', separator ? 'menu-item--separated' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <IonItem className={classes} style={style} data-type={dataType} lines="none" detail={false} button={onTap !== undefined} onClick={onTap}>
      <div className="menu-item__row">
        <div className="menu-item__left">
          {leading}
          <span className={leading != null ? 'menu-item__title menu-item__title--after-icon' : 'menu-item__title'}>{title}</span>
        </div>
        {rightText != null || showIndicator ? (
          <div className="menu-item__right">
            {rightText != null ? <span className="menu-item__text">{rightText}</span> : null}
            {showIndicator ? <IonIcon aria-hidden="true" className="menu-item__arrow" icon={chevronForwardOutline} /> : null}
          </div>
        ) : null}
      </div>
    </IonItem>
  );
}
