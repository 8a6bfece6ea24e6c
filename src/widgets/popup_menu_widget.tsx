import { Fragment, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from './load_image';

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
  const menu: CSSProperties = {
    position: 'absolute',
    right: pt(15),
    // Below the top bar's icons (6 + 44 from the safe area), so the menu never covers the cart.
    top: `calc(var(--ion-safe-area-top, 0px) + ${pt(54)}px)`,
    width: pt(120),
    boxSizing: 'border-box',
    padding: `${pt(10)}px ${pt(15)}px 0 ${pt(15)}px`,
    // The picture stretched over a dark fill, so the white labels stay readable if it is missing.
    background: `rgba(0, 0, 0, 0.75) url("${assetUrl(ImageUtils.getPath('popup_bg', { module: 'goods' }))}") center / 100% 100% no-repeat`,
    borderRadius: 4,
  };
  return (
    <div className="popup-menu" onClick={onDismiss} style={{ position: 'fixed', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.12)' }}>
      <div style={menu} onClick={(e) => e.stopPropagation()}>
        {items.map((item, i) => (
          <Fragment key={`${i}-${item.title}`}>
            {i > 0 ? <div className="popup-menu-divider" style={{ height: pt(1), background: '#FFFFFF' }} /> : null}
            <div
              role="button"
              onClick={item.onTap}
              style={{ height: pt(44), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <img src={assetUrl(item.icon)} alt="" style={{ width: pt(24), height: pt(24) }} />
              <span style={{ width: pt(15) }} />
              <span style={{ color: '#FFFFFF', fontSize: sp(14) }}>{item.title}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
