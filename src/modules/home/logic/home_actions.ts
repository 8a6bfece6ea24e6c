import { AddressGate } from '@/utils/url/address_gate';
import type { CarouselView } from '../models/home_data';

export type BannerAction = { kind: 'web'; url: string } | { kind: 'goods'; commodityId: string } | { kind: 'none' };

/** What a tap on a banner picture opens. */
export function bannerAction(banner: CarouselView): BannerAction {
  const type = banner.actionType;
  if (type === '0' || type === '1') {
    // The banner's page opens with the app's bridge: a trusted https page or nothing.
    const url = AddressGate.webPage(banner.action, { trusted: true }, 'banner');
    return url === null ? { kind: 'none' } : { kind: 'web', url };
  }
  if (type === '2' && banner.actionValue) return { kind: 'goods', commodityId: banner.actionValue };
  return { kind: 'none' };
}
