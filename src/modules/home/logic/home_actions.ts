import type { CarouselView } from '../models/home_data';

export type BannerAction = { kind: 'web'; url: string } | { kind: 'goods'; commodityId: string } | { kind: 'none' };

/** What a tap on a banner picture opens. */
export function bannerAction(banner: CarouselView): BannerAction {
  const type = banner.actionType;
  if ((type === '0' || type === '1') && banner.action) return { kind: 'web', url: banner.action };
  if (type === '2' && banner.actionValue) return { kind: 'goods', commodityId: banner.actionValue };
  return { kind: 'none' };
}
