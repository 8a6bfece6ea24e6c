import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import { MainTab, type MainTabItem } from './main_tabs';
import './tab_widget.css';

const tabIcon = (name: string) => assetUrl(ImageUtils.getPath(name, { module: 'tabs', format: 'svg' }));

/** One item of the bar: the icon over the label; the selected home tab is a larger picture alone. */
export function TabWidget({ item, selected, onTap }: { item: MainTabItem; selected: boolean; onTap: () => void }) {
  const homeSelected = selected && item.tab === MainTab.home;
  return (
    <button type="button" role="tab" className="tab-widget" aria-selected={selected} aria-label={item.label} data-tab={item.tab} onClick={onTap}>
      {homeSelected ? (
        <img className="tab-widget__home" src={tabIcon(item.selectIcon)} alt="" />
      ) : (
        <>
          <img className="tab-widget__icon" src={tabIcon(selected ? item.selectIcon : item.icon)} alt="" />
          <span className="tab-widget__label">{item.label}</span>
        </>
      )}
    </button>
  );
}
