// Placeholder until the overlay host lands: same signature as the real one.
export class ToastUtils {
  static async show(msg?: string | null): Promise<void> {
    if (!msg) return;
    console.info(`[toast] ${msg}`);
  }
}
