import { type ComponentType, useEffect, useState } from 'react';

/** A component in a chunk of its own, fetched once. */
export interface Chunk<Props> {
  /** Starts the download, if not started yet. */
  start(): void;
  /** The component once its chunk is there. */
  loaded(): ComponentType<Props> | undefined;
  /** Settles once the chunk is there; rejects when it cannot be loaded. */
  ready(): Promise<ComponentType<Props>>;
}

export function chunkOf<Props>(load: () => Promise<ComponentType<Props>>): Chunk<Props> {
  let component: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const ready = () =>
    (loading ??= load().then((loadedComponent) => {
      component = loadedComponent;
      return loadedComponent;
    }));
  return {
    start: () => void ready().catch(() => undefined),
    loaded: () => component,
    ready,
  };
}

/**
 * The chunk's component, or undefined while it downloads; the caller draws nothing meanwhile.
 * Not React's lazy and Suspense: React holds a suspended tree back for up to 300 ms after its
 * chunk has arrived, which a returning student would wait on for every start. The component
 * is drawn once, when it is there, so it mounts once. A chunk that cannot be loaded throws
 * while drawing, for the nearest error boundary, as a lazy component would.
 */
export function useChunk<Props>(chunk: Chunk<Props>): ComponentType<Props> | undefined {
  const [state, setState] = useState<{ component?: ComponentType<Props>; failure?: unknown }>(
    () => ({ component: chunk.loaded() }),
  );
  useEffect(() => {
    if (state.component) return;
    let live = true;
    chunk.ready().then(
      (component) => live && setState({ component }),
      (failure: unknown) => live && setState({ failure: failure ?? new Error('chunk failed') }),
    );
    return () => {
      live = false;
    };
  }, [chunk, state.component]);
  if (state.failure !== undefined) throw state.failure;
  return state.component;
}
