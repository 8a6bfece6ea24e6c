import { Fragment, type CSSProperties } from 'react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from './load_image';
import './popup_menu_widget.css';

export interface PopupMenuItemModel {
  title: string;
  /** Asset path of the icon. */
  icon: string;
  onTap: () => void;
}

export interface PopupMenuWidgetProps {
  items: readonly PopupMenuItemModel[];
  /** A tap outside the menu; the page closes the menu. */
  onDismiss?: () => void;
}

/** The small dark menu at the top right of a page, over a dimmed screen. */
export function PopupMenuWidget({ items, onDismiss }: PopupMenuWidgetProps) {
  // The picture's address depends on where the app is served from.
  const picture = { '--popup-menu-picture': `url("${assetUrl(ImageUtils.getPath('popup_bg', { module: 'goods' }))}")` } as CSSProperties;
  return (
    <div className="popup-menu" onClick={onDismiss}>
      <div className="popup-menu__box" style={picture} onClick={(e) => e.stopPropagation()}>
        {items.map((item, i) => (
          <Fragment key={`${i}-${item.title}`}>
            {i > 0 ? <div className="popup-menu-divider" /> : null}
            <div className="popup-menu__item" role="button" onClick={item.onTap}>
              <img className="popup-menu__icon" src={assetUrl(item.icon)} alt="" />
              <span className="popup-menu__gap" />
              <span className="popup-menu__title">{item.title}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
