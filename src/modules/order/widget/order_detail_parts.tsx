import type { CSSProperties, ReactNode } from 'react';
import { pt, sp } from '@/common/size_fit';
import { WidgetShadow } from '@/res/widget_shadow';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';

/** An order picture of the module "order". */
export function orderAsset(name: string): string {
  return assetUrl(ImageUtils.getPath(name, { module: 'order', format: 'svg' }));
}

export const cardStyle: CSSProperties = { ...WidgetShadow.orderDecoration, margin: `${pt(10)}px ${pt(12)}px 0`, padding: `${pt(12)}px ${pt(14)}px` };

export function OrderCard({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={className} style={{ ...cardStyle, ...style }}>
      {children}
    </div>
  );
}

export const Divider = () => <div style={{ height: 1, background: '#EEEEEE', margin: `${pt(8)}px 0` }} />;

export const headingStyle: CSSProperties = { fontWeight: 'bold', fontSize: sp(15), color: '#333' };

/** A reload failed while a record is shown: the record stays, this says so and offers a retry. */
export function ReloadFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      className="detail-reload-failed"
      role="alert"
      style={{ display: 'flex', alignItems: 'center', background: '#FFF4E5', color: '#8A5300', fontSize: sp(13), padding: `${pt(8)}px ${pt(14)}px` }}
    >
      <span style={{ flex: 1 }}>{message}，显示的可能不是最新信息</span>
      <button
        type="button"
        className="detail-reload-retry"
        onClick={onRetry}
        style={{ border: '1px solid #E0A040', background: '#fff', color: '#8A5300', borderRadius: pt(12), padding: `${pt(2)}px ${pt(12)}px`, fontSize: sp(12), minHeight: 28 }}
      >
        重试
      </button>
    </div>
  );
}
