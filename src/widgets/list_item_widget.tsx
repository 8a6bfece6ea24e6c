import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { pt, sp } from '@/common/size_fit';
import { BoxContainer } from './box_container';

export interface ListItemWidgetProps {
  title: string;
  /** Card corner radius; none gives the card's default. */
  radius?: number | null;
  leading?: ReactNode;
  isRequired?: boolean;
  rightText?: string;
  trailing?: ReactNode;
  showIndicator?: boolean;
  indicatorColor?: string;
  textColor?: string;
  showSeparator?: boolean;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  gradient?: string;
  shadowOffset?: [number, number];
  onTap?: () => void;
}

/** A settings-style row on a card: title at the left, text, widget and arrow at the right. */
export function ListItemWidget({
  title,
  radius,
  leading,
  isRequired = false,
  rightText,
  trailing,
  showIndicator = true,
  indicatorColor,
  textColor = '#333333',
  showSeparator = true,
  margin = '0 15px',
  padding = `${pt(23)}px ${pt(20)}px`,
  gradient,
  shadowOffset,
  onTap,
}: ListItemWidgetProps) {
  const hasRight = trailing != null || rightText != null || showIndicator;
  return (
    <div className="list-item-widget" role={onTap ? 'button' : undefined} onClick={onTap} style={{ position: 'relative', cursor: onTap ? 'pointer' : undefined }}>
      <BoxContainer padding={padding} margin={margin} borderRadius={radius ?? undefined} gradient={gradient} shadowOffset={shadowOffset}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div className="list-item-left" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {isRequired ? <span style={{ color: '#F44336', fontSize: sp(14) }}>*</span> : null}
            {leading}
            <span style={{ color: textColor, fontSize: sp(14), marginLeft: leading != null ? pt(15) : 0 }}>{title}</span>
          </div>
          {hasRight ? (
            <div className="list-item-right" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
              {trailing}
              {rightText != null ? <span style={{ marginRight: pt(4) }}>{rightText}</span> : null}
              {showIndicator ? <IonIcon aria-hidden="true" icon={chevronForwardOutline} style={{ fontSize: 10, color: indicatorColor ?? textColor }} /> : null}
            </div>
          ) : null}
        </div>
      </BoxContainer>
      {showSeparator ? (
        <div className="list-item-separator" style={{ position: 'absolute', left: pt(35), right: pt(35), bottom: 0, height: 1, background: '#E8E8E8' }} />
      ) : null}
    </div>
  );
}
