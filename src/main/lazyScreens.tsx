import React, { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { LoadingWidget } from '../widget/LoadingWidget';
import { MyErrorWidget } from '../widget/MyErrorWidget';

/** A screen's code could not be fetched (a dropped connection): the boundary offers to try again. */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('A screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

export interface LazyModule<M> {
  /** The module once loaded, else undefined. */
  readonly held: M | undefined;
  /** Loads it once; a failed load is forgotten so the next call fetches again. */
  get(): Promise<M>;
  /** Starts the load and ignores a failure (the screen that needs it retries). */
  prefetch(): void;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let held: M | undefined;
  let pending: Promise<M> | undefined;
  const get = (): Promise<M> =>
    (pending ??= load().then(
      (m) => (held = m),
      (e: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(e);
      },
    ));
  return {
    get held() {
      return held;
    },
    get,
    prefetch: () => void get().catch(() => undefined),
  };
}

/**
 * Each export of a lazily loaded module as a component of its own: drawn at once when the module
 * is held, else it suspends until it comes (ScreenLoad shows the loading view meanwhile).
 */
export function lazyComponents<M extends object>(mod: LazyModule<M>): M {
  const made: Partial<Record<string, ComponentType<object>>> = {};
  // Each stands in for the export of the same name and takes the same props.
  return new Proxy({} as M, {
    get(_, key) {
      if (typeof key !== 'string') return undefined;
      let view = made[key];
      if (!view) {
        const Lazy = (props: object) => {
          const m = mod.held ?? use(mod.get());
          const C = (m as Record<string, ComponentType<object>>)[key];
          return <C {...props} />;
        };
        Lazy.displayName = `Later(${key})`;
        view = made[key] = Lazy;
      }
      return view;
    },
  });
}

interface BoundaryState {
  error?: { thrown: unknown };
  attempt: number;
}

class LoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { attempt: 0 };

  static getDerivedStateFromError(thrown: unknown): Partial<BoundaryState> {
    return { error: { thrown } };
  }

  render() {
    const { error, attempt } = this.state;
    if (error) {
      // Only a failed fetch is ours to show; any other fault goes on up as before.
      if (!(error.thrown instanceof ScreenLoadError)) throw error.thrown;
      return <MyErrorWidget isConnectionError onPressed={() => this.setState({ error: undefined, attempt: attempt + 1 })} />;
    }
    return <React.Fragment key={attempt}>{this.props.children}</React.Fragment>;
  }
}

/** Around a screen that may still be loading: the usual loading view, and "TRY AGAIN" if its code failed to come. */
export function ScreenLoad({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary>
      <Suspense fallback={<LoadingWidget />}>{children}</Suspense>
    </LoadBoundary>
  );
}
