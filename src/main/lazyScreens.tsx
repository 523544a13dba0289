import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingWidget } from '../widget/LoadingWidget';
import { MyErrorWidget } from '../widget/MyErrorWidget';

/** A screen's code could not be fetched (a dropped connection): the boundary offers to try again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly cause: unknown,
    /** Forgets the failed fetch, so the next draw fetches again. */
    readonly retry: () => void,
  ) {
    super('A screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

export interface LazyModule<M> {
  /** The module once loaded, else undefined. */
  readonly held: M | undefined;
  /** Loads it once. A failed load stays failed (a draw suspended on it sees the failure) until its error's retry. */
  get(): Promise<M>;
  /** Starts the load and ignores a failure (the screen that needs it offers to try again). */
  prefetch(): void;
}

const made: LazyModule<unknown>[] = [];

/** Every lazily loaded module made so far (a test loads them before its clock starts). */
export function lazyModulesMade(): readonly LazyModule<unknown>[] {
  return made;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let held: M | undefined;
  let pending: Promise<M> | undefined;
  const get = (): Promise<M> => {
    if (pending) return pending;
    const attempt: Promise<M> = load().then(
      (m) => (held = m),
      (e: unknown) => {
        throw new ScreenLoadError(e, () => {
          if (pending === attempt) pending = undefined;
        });
      },
    );
    pending = attempt;
    return attempt;
  };
  const mod: LazyModule<M> = {
    get held() {
      return held;
    },
    get,
    prefetch: () => void get().catch(() => undefined),
  };
  made.push(mod);
  return mod;
}

/**
 * Each export of a lazily loaded module as a component of its own: drawn at once when the module
 * is held, else it suspends until it comes (ScreenLoad shows the loading view meanwhile).
 */
export function lazyComponents<M extends object>(mod: LazyModule<M>): M {
  const exportOf = (m: M, key: string) => (m as Record<string, ComponentType<object>>)[key];
  const made: Partial<Record<string, ComponentType<object>>> = {};
  // React keeps a lazy component's failure for good, so each load attempt gets lazy views of its own.
  let lazies = new Map<string, ComponentType<object>>();
  let lazyFor: Promise<M> | undefined;
  const lazyView = (key: string): ComponentType<object> => {
    const attempt = mod.get();
    if (attempt !== lazyFor) {
      lazyFor = attempt;
      lazies = new Map();
    }
    let view = lazies.get(key);
    if (!view) {
      view = lazy(() => attempt.then((m) => ({ default: exportOf(m, key) })));
      lazies.set(key, view);
    }
    return view;
  };
  // Each stands in for the export of the same name and takes the same props.
  return new Proxy({} as M, {
    get(_, key) {
      if (typeof key !== 'string') return undefined;
      let view = made[key];
      if (!view) {
        const Later = (props: object) => {
          // Chosen once per mount: switching from the lazy view to the export would remount the screen.
          const [direct] = useState(() => (mod.held ? exportOf(mod.held, key) : null));
          const C = direct ?? lazyView(key);
          // eslint-disable-next-line react-hooks/static-components -- made once per load attempt and held, not per render
          return <C {...props} />;
        };
        Later.displayName = `Later(${key})`;
        view = made[key] = Later;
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
      const failed = error.thrown;
      if (!(failed instanceof ScreenLoadError)) throw failed;
      const again = () => {
        failed.retry();
        this.setState({ error: undefined, attempt: attempt + 1 });
      };
      return <MyErrorWidget isConnectionError onPressed={again} />;
    }
    return <React.Fragment key={attempt}>{this.props.children}</React.Fragment>;
  }
}

/** Around a screen that may still be loading: the usual loading view, and "TRY AGAIN" if its code failed to come. */
export function ScreenLoad({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary>
      <Suspense
        fallback={
          <View style={styles.page} testID="screen-loading">
            <LoadingWidget />
          </View>
        }
      >
        {children}
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
