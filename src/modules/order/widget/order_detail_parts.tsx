import type { ReactNode } from 'react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import './order_detail_parts.css';

/** An order picture of the module "order". */
export function orderAsset(name: string): string {
  return assetUrl(ImageUtils.getPath(name, { module: 'order', format: 'svg' }));
}

/** A white card of the detail pages. */
export function OrderCard({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className ? `order-detail-card ${className}` : 'order-detail-card'}>{children}</div>;
}

export const Divider = () => <div className="order-detail-divider" aria-hidden="true" />;

/** A reload failed while a record is shown: the record stays, this says so and offers a retry. */
export function ReloadFailedBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="detail-reload-failed" role="alert">
      <span className="detail-reload-failed__text">{message}，显示的可能不是最新信息</span>
      <button type="button" className="detail-reload-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
