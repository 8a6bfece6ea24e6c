import { InlineSvg } from '@/widgets/inline_svg';
import icHome from '../../../public/assets/images/tabs/ic_home.svg?raw';
import icHomeSelect from '../../../public/assets/images/tabs/ic_home_select.svg?raw';
import icMine from '../../../public/assets/images/tabs/ic_mine.svg?raw';
import icMineSelect from '../../../public/assets/images/tabs/ic_mine_select.svg?raw';
import icOrder from '../../../public/assets/images/tabs/ic_order.svg?raw';
import icOrderSelect from '../../../public/assets/images/tabs/ic_order_select.svg?raw';
import icShop from '../../../public/assets/images/tabs/ic_shop.svg?raw';
import icShopSelect from '../../../public/assets/images/tabs/ic_shop_select.svg?raw';
import { MainTab, type MainTabItem } from './main_tabs';
import './tab_widget.css';

// The bar is on the first screen: its icons are drawn in the page rather than as pictures.
const TAB_ICONS: Record<string, string> = {
  ic_home: icHome,
  ic_home_select: icHomeSelect,
  ic_mine: icMine,
  ic_mine_select: icMineSelect,
  ic_order: icOrder,
  ic_order_select: icOrderSelect,
  ic_shop: icShop,
  ic_shop_select: icShopSelect,
};
const tabIcon = (name: string) => TAB_ICONS[name] ?? '';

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
