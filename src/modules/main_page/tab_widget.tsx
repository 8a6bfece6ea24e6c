import { InlineSvg } from '@/widgets/inline_svg';
import { MainTab, type MainTabItem } from './main_tabs';
import './tab_widget.css';

// The bar is on the first screen: its icons are drawn in the page rather than as pictures.
const TAB_ICONS = import.meta.glob<string>('../../../public/assets/images/tabs/*.svg', { query: '?raw', import: 'default', eager: true });
const tabIcon = (name: string) => TAB_ICONS[`../../../public/assets/images/tabs/${name}.svg`] ?? '';

/** One item of the bar: the icon over the label; the selected home tab is a larger picture alone. */
export function TabWidget({ item, selected, onTap }: { item: MainTabItem; selected: boolean; onTap: () => void }) {
  const homeSelected = selected && item.tab === MainTab.home;
  return (
    <button type="button" role="tab" className="tab-widget" aria-selected={selected} aria-label={item.label} data-tab={item.tab} onClick={onTap}>
      {homeSelected ? (
        <InlineSvg className="tab-widget__home" svg={tabIcon(item.selectIcon)} />
      ) : (
        <>
          <InlineSvg className="tab-widget__icon" svg={tabIcon(selected ? item.selectIcon : item.icon)} />
          <span className="tab-widget__label">{item.label}</span>
        </>
      )}
    </button>
  );
}
