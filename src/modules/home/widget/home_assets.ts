import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';

/** The URL of a bundled picture of the home module. */
export function homeIcon(name: string): string {
  return assetUrl(ImageUtils.getPath(name, { module: 'home', format: 'svg' }));
}

export const GOODS_DETAIL_ROUTE = '/good/goodsDetailPage';
export const HOME_SEARCH_ROUTE = 'home/homeSearchPage';
export const MESSAGE_MAIN_ROUTE = 'message/main';
export const MESSAGE_LIST_ROUTE = 'message/list';
