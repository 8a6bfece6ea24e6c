import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Model } from './model';
import { useModel } from './use_model';

// How many mounted views show each model.
const live = new WeakMap<Model, number>();

/** What `View` hands to the builder and stores in `model.context` a turn after insertion. */
export interface ViewContext {
  model: Model;
}

export interface ViewProps<T extends Model> {
  model: T;
  builder: (context: ViewContext, model: T, child: null) => ReactNode;
  onModelReady?: (model: T) => void;
}

/**
 * Shows a model: runs `onModelReady` once, re-renders through `builder` whenever the model
 * notifies, and disposes the model when the view leaves the tree.
 */
export function View<T extends Model>({ model, builder, onModelReady }: ViewProps<T>) {
  useModel(model);

  const context = useRef<ViewContext>({ model });
  context.current.model = model;

  const readyFor = useRef<Model | null>(null);
  useLayoutEffect(() => {
    if (readyFor.current === model) return;
    readyFor.current = model;
    onModelReady?.(model);
    // onModelReady runs once per model, whatever the caller passes on later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    live.set(model, (live.get(model) ?? 0) + 1);
    // Set a turn later, so the context is null during onModelReady and the first render.
    const timer = setTimeout(() => {
      if (!model.disposed) model.context = context.current;
    });
    return () => {
      clearTimeout(timer);
      live.set(model, (live.get(model) ?? 1) - 1);
      // A remount in the same commit (strict mode) keeps the model; a real removal disposes it.
      queueMicrotask(() => {
        if (!live.get(model)) model.dispose();
      });
    };
  }, [model]);

  return <>{builder(context.current, model, null)}</>;
}
