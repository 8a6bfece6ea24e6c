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
