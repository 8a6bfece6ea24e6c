import { createElement } from 'react';
import { FullScreenDialogEntry } from '@/widgets/dialog/center_dialog';
import { renderContent } from '@/widgets/dialog/content';
import { SmartDialog, type OverlayContent, type OverlayPromise } from '@/widgets/dialog/smart_dialog';

export class SmartDialogUtils {
  /**
   * Shows `child` (the order filter drawer) in a transparent full-screen dialog; the child lays
   * itself out and closes through its handle (`useOverlayHandle`).
   */
  static showBottom<T = unknown>(child: OverlayContent<T>): OverlayPromise<T> {
    return SmartDialog.instance.open<T>((props) =>
      createElement(FullScreenDialogEntry<T>, { ...props, children: renderContent(child, props.handle) }),
    );
  }
}
