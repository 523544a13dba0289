import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Point = [number, number];

export interface HeldFinger {
  /** Moves to this offset from where the finger went down, 16 ms after the last move. */
  move(dx: number, dy: number): void;
  release(): void;
}

/** The nearest view at or above `element` that answers touches (a pan responder's handlers). */
function responderOf(element: ReactTestInstance): ReactTestInstance {
  for (let e: ReactTestInstance | null = element; e; e = e.parent) {
    if (typeof e.type === 'string' && typeof e.props.onResponderMove === 'function') return e;
  }
  throw new Error('no pan responder at or above the element');
}

/**
 * One finger put down on `element`, as the pan responder above `element` sees it once it holds
 * the touch. Jest runs no touch system, so the responder's record of the touch is built here and
 * handed to the responder's own handlers (the testing library would first ask the responder
 * whether it wants a touch that has not moved yet).
 */
export function fingerDown(element: ReactTestInstance, at: Point = [100, 100]): HeldFinger {
  const responder = responderOf(element);
  const t0 = 1000;
  let prev: Point = at;
  let tPrev = t0;
  const fire = (name: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', now: Point, t: number, active: boolean) => {
    const event = {
      nativeEvent: { pageX: now[0], pageY: now[1], locationX: now[0], locationY: now[1], timestamp: t, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active,
            startPageX: at[0],
            startPageY: at[1],
            startTimeStamp: t0,
            currentPageX: now[0],
            currentPageY: now[1],
            currentTimeStamp: t,
            previousPageX: prev[0],
            previousPageY: prev[1],
            previousTimeStamp: tPrev,
          },
        ],
      },
    };
    act(() => {
      responder.props[name](event);
    });
    prev = now;
    tPrev = t;
  };
  fire('onResponderGrant', at, t0, true);
  return {
    move: (dx, dy) => fire('onResponderMove', [at[0] + dx, at[1] + dy], tPrev + 16, true),
    release: () => fire('onResponderRelease', prev, tPrev + 16, false),
  };
}

/** A finger put down on `element`, moved through `path` (offsets from where it went down) and lifted. */
export function panGesture(element: ReactTestInstance, path: Point[]): void {
  const finger = fingerDown(element);
  for (const [dx, dy] of path) finger.move(dx, dy);
  finger.release();
}
