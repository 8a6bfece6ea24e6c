import { pt, sp } from '@/common/size_fit';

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
      className="login-title-tab"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', paddingTop: pt(15) }}
    >
      <span style={{ fontSize: sp(14), fontWeight: selected ? 'bold' : 'normal', color: selected ? selectedColor : unselectedColor }}>{title}</span>
      <span style={{ height: pt(2) }} />
      {/* The underline picture, drawn in the selected colour. */}
      <span
        aria-hidden
        style={{
          width: pt(24),
          height: pt(8),
          visibility: selected ? 'visible' : 'hidden',
          borderBottom: `${pt(3)}px solid ${selectedColor}`,
          borderRadius: `0 0 ${pt(12)}px ${pt(12)}px`,
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
