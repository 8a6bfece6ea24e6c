import { Config } from '../common/constant/config';

// Host of the platform's image CDN (a deployment setting); pictures served from it can be fetched as thumbnails.
const IMAGE_CDN_HOST: string = (import.meta.env.VITE_IMAGE_CDN_HOST as string | undefined)?.trim() || `img.${Config.platformDomain}`;

export enum Thumbnail {
  scale_200 = 'scale_200',
  scale_300 = 'scale_300',
  scale_400 = 'scale_400',
  scale_500 = 'scale_500',
  scale_800 = 'scale_800',
}

const THUMBNAIL_WIDTHS: Record<Thumbnail, string> = {
  [Thumbnail.scale_200]: '200',
  [Thumbnail.scale_300]: '300',
  [Thumbnail.scale_400]: '400',
  [Thumbnail.scale_500]: '500',
  [Thumbnail.scale_800]: '800',
};

export const ThumbnailExtension = {
  value(thumbnail: Thumbnail): string {
    return THUMBNAIL_WIDTHS[thumbnail];
  },
  toString(thumbnail: Thumbnail): string {
    return `Thumbnail.${thumbnail}`;
  },
};

export class ImageUtils {
  static readonly cdnHost = IMAGE_CDN_HOST;

  /** Asset path of a bundled picture: "assets/images/[module/]name.format". */
  static getPath(name: string, { format = 'png', module = '' }: { format?: string; module?: string } = {}): string {
    return module ? `assets/images/${module}/${name}.${format}` : `assets/images/${name}.${format}`;
  }

  /** A CDN picture's 200-pixel thumbnail address; other addresses unchanged, "" for none. */
  static getThumbnailUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (!url.includes(IMAGE_CDN_HOST)) return url;
    return `${url}!l${ThumbnailExtension.value(Thumbnail.scale_200)}sauto95`;
  }
}
