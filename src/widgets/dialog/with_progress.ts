import { DialogUtils, type ProgressOptions } from './dialog_utils';

/** Runs `fn` under the progress layer; the layer goes however `fn` ends. */
export async function withProgress<T>(fn: () => Promise<T>, options?: ProgressOptions): Promise<T> {
  const progress = DialogUtils.instance.showProgress(options);
  try {
    return await fn();
  } finally {
    progress.dismiss();
  }
}
