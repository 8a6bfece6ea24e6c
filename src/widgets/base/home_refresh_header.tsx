import { IonRefresher, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '../load_image';
import './home_refresh_header.css';

export interface HomeRefreshHeaderProps {
  /** Height of the header (the home tab gives 100 units); also the pull that triggers a refresh. */
  height: number;
  offset?: number;
  /** How long the finished header stays before it closes, in ms. */
  completeDuration: number;
  /** The refresh; the header closes `completeDuration` after it settles. */
  onRefresh: () => Promise<unknown>;
}

/** The home tab's own pull-down header: the orange band with the still frame, animated once released far enough. */
export function HomeRefreshHeader({ height, offset = 0, completeDuration, onRefresh }: HomeRefreshHeaderProps) {
  const [ready, setReady] = useState(false);
  const picture = ready ? ImageUtils.getPath('refresh_anim', { module: 'common', format: 'gif' }) : ImageUtils.getPath('jiazai_00000', { module: 'common' });
  return (
    <IonRefresher
      slot="fixed"
      className="home-refresh-header"
      pullMin={height}
      style={{ height, top: offset }}
      onIonPull={(e) => {
        void (e.target as HTMLIonRefresherElement).getProgress().then((p) => {
          if (p >= 1) setReady(true);
        });
      }}
      onIonRefresh={(e: RefresherCustomEvent) => {
        setReady(true);
        void onRefresh()
          .catch(() => undefined)
          .then(() =>
            setTimeout(() => {
              e.detail.complete();
              // Back to the still frame for the next pull.
              setReady(false);
            }, completeDuration),
          );
      }}
    >
      <div
        className="home-refresh-header-box"
        data-ready={ready ? 'true' : 'false'}
        style={{ height }}
      >
        <img className="home-refresh-header-picture" src={assetUrl(picture)} alt="" />
      </div>
    </IonRefresher>
  );
}
