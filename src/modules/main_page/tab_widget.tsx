import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import { MainTab, type MainTabItem } from './main_tabs';

const SELECTED = '#EA4100';
const UNSELECTED = '#999999';

const tabIcon = (name: string) => assetUrl(ImageUtils.getPath(name, { module: 'tabs', format: 'svg' }));

/** One item of the bar: the icon over the label; the selected home tab is a larger picture alone. */
export function TabWidget({ item, selected, onTap }: { item: MainTabItem; selected: boolean; onTap: () => void }) {
  const homeSelected = selected && item.tab === MainTab.home;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      data-tab={item.tab}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      {homeSelected ? (
        <img src={tabIcon(item.selectIcon)} alt="" style={{ width: pt(42), height: pt(42) }} />
      ) : (
        <>
          <img src={tabIcon(selected ? item.selectIcon : item.icon)} alt="" style={{ width: pt(22), height: pt(22), margin: pt(2) }} />
          <span style={{ fontSize: sp(12), color: selected ? SELECTED : UNSELECTED, lineHeight: 1.2 }}>{item.label}</span>
        </>
      )}
    </button>
  );
}
