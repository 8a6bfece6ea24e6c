import { ChangeNotifier, type Listenable } from './notifier';

/** The base of view models: a change notifier that goes quiet once disposed. */
export class Model extends ChangeNotifier {
  /** Set by `View` after its first render; null until then. */
  context: unknown = null;

  /** Re-notifies this model's listeners whenever `part` (an input, a value, an action) changes. */
  protected listenTo<T extends Listenable>(part: T): T {
    part.addListener(() => this.notifyListeners());
    return part;
  }
}
