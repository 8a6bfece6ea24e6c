import type { CSSProperties } from 'react';
import './login_title_tab_widget.css';

export interface LoginTitleTabWidgetProps {
  title: string;
  selected: boolean;
  onTap: () => void;
  selectedColor: string;
  unselectedColor: string;
}

/** A tab title with the short underline under the selected one. */
export function LoginTitleTabWidget({ title, selected, onTap, selectedColor, unselectedColor }: LoginTitleTabWidgetProps) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      className={selected ? 'login-title-tab login-title-tab--selected' : 'login-title-tab'}
      onClick={onTap}
      // The caller's colours.
      style={{ '--login-title-tab-selected': selectedColor, '--login-title-tab-unselected': unselectedColor } as CSSProperties}
    >
      <span className="login-title-tab__title">{title}</span>
      {/* The underline picture, drawn in the selected colour. */}
      <span aria-hidden className="login-title-tab__underline" />
    </div>
  );
}
