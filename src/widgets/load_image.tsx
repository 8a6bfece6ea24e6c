import { useLayoutEffect, useRef, useState } from 'react';
import { AddressGate } from '@/utils/url/address_gate';
import { usePictureGate } from './base/picture_gate';
import './load_image.css';

export const DEFAULT_IMAGE_PATH = 'assets/images/common/default_img.png';

/** The URL of a bundled asset ("assets/images/…") under the app's base. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The address a network picture is loaded from: https as is, http upgraded, anything else none. */
export function networkImageUrl(image: string | null | undefined): string | null {
  if (!image) return null;
  if (image.startsWith('https')) return image;
  if (image.startsWith('http')) return image.replace('http', 'https');
  return null;
}

export interface LoadAssetImageProps {
  path?: string;
  width?: number | string;
  height?: number | string;
  cacheWidth?: number;
  cacheHeight?: number;
  /** An illustration on the page: no grey box behind it, never cropped. */
  plain?: boolean;
}

/** A bundled picture, drawn cover; a missing asset leaves a plain grey tile rather than a broken icon. */
export function LoadAssetImage({ path = DEFAULT_IMAGE_PATH, width, height, plain = false }: LoadAssetImageProps) {
  const [missing, setMissing] = useState(false);
  // An illustration stands on the page itself; only a picture that fills a box gets the grey behind it.
  const className = plain ? 'load-asset-image load-asset-image--plain' : 'load-asset-image';
  const box = { width, height };
  if (missing) return <span className={className} aria-hidden="true" style={box} />;
  return <img className={className} src={assetUrl(path)} alt="" aria-hidden="true" decoding="async" style={box} onError={() => setMissing(true)} />;
}

export interface LoadImageProps {
  image?: string | null;
  width?: number | string;
  height?: number | string;
  placeholderPath?: string;
  alt?: string;
}

/** A network picture (http upgraded to https) with the default picture while loading and on failure. */
export function LoadImage({ image, width, height, placeholderPath = DEFAULT_IMAGE_PATH, alt = '' }: LoadImageProps) {
  const url = networkImageUrl(image);
  if (!url) return <LoadAssetImage path={placeholderPath} width={width} height={height} />;
  return <NetworkImage url={url} width={width} height={height} placeholderPath={placeholderPath} alt={alt} />;
}

function NetworkImage({ url, width, height, placeholderPath, alt }: { url: string; width?: number | string; height?: number | string; placeholderPath: string; alt: string }) {
  // A loaded picture is marked on the element itself, not in state: in a long list every picture
  // arriving would otherwise render its card a second time. The default picture under it is then
  // hidden by the style sheet; a failure (rare) renders the default picture alone.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const box = useRef<HTMLSpanElement | null>(null);
  const picture = useRef<HTMLImageElement | null>(null);
  const gate = usePictureGate();
  // A new address (a reused row showing another goods) starts loading afresh: its load event comes
  // in a later task, after this. The address is set here rather than rendered, so a list flying by
  // can hold it back (the element shows nothing of the last goods meanwhile).
  useLayoutEffect(() => {
    if (failed) {
      box.current?.setAttribute('data-phase', 'failed');
      return undefined;
    }
    const img = picture.current;
    if (!img || img.getAttribute('src') === url) return undefined;
    box.current?.setAttribute('data-phase', 'loading');
    const load = () => void AddressGate.setPictureSource(img, url);
    if (!gate) {
      load();
      return undefined;
    }
    const drop = gate.whenCalm(load);
    // Held back: the element drops the last goods' picture meanwhile.
    if (img.getAttribute('src') !== url) img.removeAttribute('src');
    return drop;
  }, [url, failed, gate]);
  return (
    <span ref={box} className="load-image" data-phase={failed ? 'failed' : 'loading'} style={{ width, height }}>
      <LoadAssetImage path={placeholderPath} width="100%" height="100%" />
      {failed ? null : (
        <img
          ref={picture}
          className="load-image__picture"
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={(e) => {
            // Only the load of the address shown now counts.
            if (e.currentTarget.getAttribute('src') === url) e.currentTarget.parentElement?.setAttribute('data-phase', 'loaded');
          }}
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}
