/** A bloc: an object with streams handed down the tree; `dispose` closes its streams. */
export abstract class BlocBase {
  abstract dispose(): void;
}
