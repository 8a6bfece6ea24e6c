import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type JSX, type ReactNode } from 'react';
import { PhotoSlider } from 'react-photo-view';
import 'react-photo-view/dist/react-photo-view.css';
import { NavigatorUtil, appNavigator } from '@/routers/navigator_util';
import { useRoute } from '@/routers/route_context';
import './gallery_photo_view_wrapper.css';

/** One picture of the browser: `id` links it to its thumbnail, `resource` is a local path or a web address. */
export interface GalleryExampleItem {
  id: string;
  resource: string;
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryExampleItem[];
  initialIndex?: number;
  backgroundDecoration?: string;
  scrollDirection?: 'horizontal';
  /** Shown while a picture loads; the gallery's own spinner otherwise. */
  loadingBuilder?: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Closes the browser; by default its own page pops. */
  onClose?: () => void;
}

const isLocalPath = (resource: string) => resource.startsWith('file://') || resource.startsWith('/') || resource.startsWith('content://');

/** Local files are read through the WebView's file bridge on devices; everything else loads from the web. */
export function gallerySource(resource: string): string {
  return Capacitor.isNativePlatform() && isLocalPath(resource) ? Capacitor.convertFileSrc(resource) : resource;
}

/** Full-screen pictures on black with paging, zoom, a "3/5" counter and a close button. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex = 0,
  backgroundDecoration,
  loadingBuilder,
  onClose,
}: GalleryPhotoViewWrapperProps) {
  const route = useRoute();
  const closed = useRef(false);
  // Once, and only the browser's own page: a second pop would take the page under it, and with that
  // page the sheet the browser was opened from.
  const afterClose = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else if (!route || appNavigator.top === route) NavigatorUtil.pop();
  };
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [visible, setVisible] = useState(true);
  const images = galleryItems.map((item) => ({ key: item.id, src: gallerySource(item.resource) }));
  const closeBrowser = () => setVisible(false);

  return (
    <div className="gallery-page" style={backgroundDecoration ? { background: backgroundDecoration } : undefined}>
      <PhotoSlider
        images={images}
        index={currentIndex}
        onIndexChange={setCurrentIndex}
        visible={visible}
        onClose={closeBrowser}
        afterClose={afterClose}
        photoClosable
        maskOpacity={1}
        bannerVisible={false}
        loadingElement={loadingBuilder as JSX.Element | undefined}
        brokenElement={<div className="gallery-broken">图片加载失败</div>}
        className="gallery-slider"
        overlayRender={() => (
          <>
            <div className="gallery-counter" data-testid="gallery-counter">
              {`${currentIndex + 1}/${galleryItems.length}`}
            </div>
            <button type="button" className="gallery-close" aria-label="关闭" onClick={closeBrowser}>
              <IonIcon aria-hidden="true" icon={close} />
            </button>
          </>
        )}
      />
    </div>
  );
}

/** Opens the picture browser over the current page; it fades in and out. */
export function FadeRoute(page: ReactNode): Promise<unknown> {
  return NavigatorUtil.pushPage(page);
}

/** The callers' one-liner: the browser at `initialIndex` of `galleryItems`. */
export function openGallery(galleryItems: GalleryExampleItem[], initialIndex = 0): Promise<unknown> {
  return FadeRoute(<GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} />);
}
