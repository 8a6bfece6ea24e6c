import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import { ProvincesChoiceWidget, type AreaNode, type ProvincesCallback } from './provinces_choice_widget';

/** Loads the area tree; the address feature gives its repository's reader. */
export type AreaLoader = () => Promise<readonly AreaNode[]>;

/** Loads the area tree and opens the province/city/district picker. */
export class ProvincesControl {
  private static _instance?: ProvincesControl;
  /** The provinces loaded last. */
  provinces: readonly AreaNode[] = [];

  private constructor() {}

  static getInstance(): ProvincesControl {
    return (ProvincesControl._instance ??= new ProvincesControl());
  }

  /** Resolves once the sheet is open (or, when loading failed, once the failure was shown). */
  static async show(callback: ProvincesCallback, loadAreas: AreaLoader): Promise<void> {
    const progress = DialogUtils.instance.showProgress({ msg: '加载中...' });
    let provinces: readonly AreaNode[];
    try {
      provinces = await loadAreas();
    } catch (e) {
      progress.dismiss();
      LogUtils.e(`areas not loaded: ${String(e)}`);
      // Replaces the request layer's toast of the same text where there was one.
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
      return;
    }
    ProvincesControl.getInstance().provinces = provinces;
    progress.dismiss();
    void showAdjustableBottomSheet<void>((handle) => (
      <ProvincesChoiceWidget provinces={provinces} callback={callback} onClose={() => handle.close()} />
    ), { label: '选择地区' });
  }
}
