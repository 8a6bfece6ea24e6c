import { IonRippleEffect } from '@ionic/react';
import './drawer_filter_item_widget.css';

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
    <div className="drawer-filter-section">
      <div className="drawer-filter-section__title">{section.title}</div>
      <div className="drawer-filter-section__gap" />
      <div className="drawer-filter-section__chips">
        {section.items.map((item, i) => (
          <div key={i} role="button" aria-pressed={item.selected} className="drawer-filter-chip ion-activatable" onClick={() => onSelected?.(item)}>
            <span className="drawer-filter-chip__label">{item.label}</span>
            <IonRippleEffect />
          </div>
        ))}
      </div>
    </div>
  );
}
