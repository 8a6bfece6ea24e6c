import { SheetEntry } from './bottom_sheet';
import { SHEET_HEIGHT_RATIO } from './bottom_sheet_motion';
import { renderContent } from './content';
import { SmartDialog, type OverlayContent, type OverlayPromise } from './smart_dialog';

export interface AdjustableBottomSheetOptions {
  backgroundColor?: string;
  barrierColor?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Scroll-controlled sheets may take the whole height instead of 9/22 of it. */
  isScrollControlled?: boolean;
  borderRadius?: string;
  elevation?: number;
  /** The sheet's name for a reader, when it has no heading to be named by. */
  label?: string;
}

/**
 * A modal bottom sheet never taller than 9/22 of the available height; completes with the
 * value it is closed with through its handle, or undefined when dismissed.
 * Content that should fill the sheet can use the CSS variable --vd-sheet-max-height.
 */
export function showAdjustableBottomSheet<T = unknown>(
  builder: OverlayContent<T>,
  options: AdjustableBottomSheetOptions = {},
): OverlayPromise<T> {
  const { isScrollControlled = false, elevation = 0 } = options;
  return SmartDialog.instance.open<T>((props) => (
    <SheetEntry
      {...props}
      heightRatio={isScrollControlled ? 1 : SHEET_HEIGHT_RATIO}
      backgroundColor={options.backgroundColor ?? 'var(--ion-background-color)'}
      barrierColor={options.barrierColor}
      enableDrag={options.enableDrag ?? true}
      isDismissible={options.isDismissible ?? true}
      label={options.label}
      surfaceStyle={{
        borderRadius: options.borderRadius,
        boxShadow: elevation > 0 ? `0 -${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
      }}
    >
      {renderContent(builder, props.handle)}
    </SheetEntry>
  ));
}
