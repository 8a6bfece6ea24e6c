/**
 * The held-back sign-in of an unconfirmed account. When account completion succeeds it hands the
 * TEMP keys to the sign-in page, which reads and then removes them; the agreement page, popped in
 * the same step, must not remove them first, whatever the order of its disposal and the event.
 */
export class PendingSignIn {
  private static _handedOver = false;

  static handOver(): void {
    PendingSignIn._handedOver = true;
  }

  /** Asked once by the closing agreement page: true when it should remove the keys itself. */
  static takeRemoval(): boolean {
    const remove = !PendingSignIn._handedOver;
    PendingSignIn._handedOver = false;
    return remove;
  }
}
