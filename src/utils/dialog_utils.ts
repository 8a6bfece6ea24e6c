// Placeholder until the overlay host lands: same signature as the real one.
export interface ProgressOptions {
  msg?: string;
  dismissOnTap?: boolean;
}

export class DialogUtils {
  private static _instance?: DialogUtils;
  static get instance(): DialogUtils {
    return (DialogUtils._instance ??= new DialogUtils());
  }

  showProgress(_options: ProgressOptions = {}): void {}

  dismiss(): void {}
}
