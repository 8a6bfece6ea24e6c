/*
 * Lays out one row inside a BoxContainer, with an optional separator below the card. The title
 * side is drawn in every case, the right side only when it has something to hold. The text and
 * arrow colours travel as CSS variables on the outer element, while spacing, corners, gradient and
 * shadow are passed on to the card.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { BoxContainer } from './box_container';
import './list_item_widget.css';

export interface ListItemWidgetProps {
  title: string;
  /** Card corner radius; none gives the card's default. */
  radius?: number | null;
  leading?: ReactNode;
  /**
   * Only draws a `*` ahead of `leading` and the title; nothing is validated here.
   */
  isRequired?: boolean;
  rightText?: string;
  trailing?: ReactNode;
  /**
   * On by default, so a row meant to have an empty right side must pass false.
   */
  showIndicator?: boolean;
  indicatorColor?: string;
  textColor?: string;
  showSeparator?: boolean;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  gradient?: string;
  shadowOffset?: [number, number];
  /**
   * Makes the whole row a button, separator included. A click inside `trailing` bubbles up to it
   * as well, unless that widget stops it.
   */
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
  textColor,
  showSeparator = true,
  margin,
  padding,
  gradient,
  shadowOffset,
  onTap,
}: ListItemWidgetProps) {
  // The checks are against null, so an empty `rightText` or a `trailing` of false still counts as
  // present and keeps the right box.
  const hasRight = trailing != null || rightText != null || showIndicator;
  // A colour left undefined sets no variable, which leaves the choice to the stylesheet. The cast
  // is needed because CSSProperties does not know custom properties.
  const colors = { '--list-item-text': textColor, '--list-item-indicator': indicatorColor } as CSSProperties;
  return (
    <div className="list-item-widget" role={onTap ? 'button' : undefined} onClick={onTap} style={colors}>
      <BoxContainer className="list-item-widget__card" padding={padding} margin={margin} borderRadius={radius ?? undefined} gradient={gradient} shadowOffset={shadowOffset}>
        <div className="list-item-widget__row">
          <div className="list-item-left">
            {isRequired ? <span className="list-item-widget__required">*</span> : null}
            {leading}
            <span className={leading != null ? 'list-item-widget__title list-item-widget__title--after-leading' : 'list-item-widget__title'}>{title}</span>
          </div>
          {hasRight ? (
            <div className="list-item-right">
              {trailing}
              {rightText != null ? <span className="list-item-widget__right-text">{rightText}</span> : null}
              {showIndicator ? <IonIcon className="list-item-widget__indicator" aria-hidden="true" icon={chevronForwardOutline} /> : null}
            </div>
          ) : null}
        </div>
      </BoxContainer>
      {showSeparator ? <div className="list-item-separator" /> : null}
    </div>
  );
}
