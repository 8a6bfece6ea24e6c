import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Model } from './model';

const ModelContext = createContext<Model | null>(null);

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
  const version = useRef(0);
  const subscribe = useRef<{ model: Model; fn: (onChange: () => void) => () => void } | null>(null);
  if (subscribe.current?.model !== model) {
    subscribe.current = {
      model,
      fn: (onChange) =>
        model.addListener(() => {
          version.current++;
          onChange();
        }),
    };
  }
  useSyncExternalStore(subscribe.current.fn, () => version.current);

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

  return <ModelContext.Provider value={model}>{builder(context.current, model, null)}</ModelContext.Provider>;
}

/** The model of the nearest enclosing `View`. */
export function useModel<T extends Model>(): T {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useModel is used outside a View');
  return model as T;
}
