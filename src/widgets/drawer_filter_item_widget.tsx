import { IonRippleEffect } from '@ionic/react';
import { pt } from '@/common/size_fit';

export interface DrawerFilterSectionItem<V = unknown> {
  label: string;
  value: V;
  selected: boolean;
}

export interface DrawerFilterSection<V = unknown> {
  title: string;
  items: DrawerFilterSectionItem<V>[];
}

export interface DrawerFilterItemWidgetProps<V = unknown> {
  section: DrawerFilterSection<V>;
  /** The tapped chip; the drawer's owner changes the selection and rerenders. */
  onSelected?: (item: DrawerFilterSectionItem<V>) => void;
}

/** The React key that keeps sections with different titles apart. */
export function drawerFilterKey(section: DrawerFilterSection<unknown>): string {
  return `${section.title}falsefalse`;
}

/** One section of a filter drawer: a bold title and its choices as chips, three to a row. */
export function DrawerFilterItemWidget<V>({ section, onSelected }: DrawerFilterItemWidgetProps<V>) {
  return (
    <div className="drawer-filter-section" style={{ padding: `0 ${pt(20)}px` }}>
      <div style={{ color: '#333333', fontSize: pt(14), fontWeight: 600 }}>{section.title}</div>
      <div style={{ height: pt(20) }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: pt(10), rowGap: pt(20) }}>
        {section.items.map((item, i) => (
          <div
            key={i}
            role="button"
            aria-pressed={item.selected}
            className="drawer-filter-chip ion-activatable"
            onClick={() => onSelected?.(item)}
            style={{
              position: 'relative',
              overflow: 'hidden',
              boxSizing: 'border-box',
              height: pt(26),
              padding: `0 ${pt(5)}px`,
              background: '#FFFFFF',
              border: `1px solid ${item.selected ? '#FF7548' : '#DDDDDD'}`,
              borderRadius: pt(13),
              color: item.selected ? '#FF7548' : '#333333',
              fontSize: pt(12),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.label}</span>
            <IonRippleEffect />
          </div>
        ))}
      </div>
    </div>
  );
}
