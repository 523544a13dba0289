import React, {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useOpenLayer } from '../../widget/useOpenLayer';
import { ChangeNotifier } from '../../state/ChangeNotifier';
import { useNotifier } from '../../widget/state/hooks';

/** Opens and closes one panel; `isOpen` is where it was last sent. */
export class PanelController extends ChangeNotifier {
  private _open = false;
  private _covers = false;

  get isOpen(): boolean {
    return this._open;
  }

  /** True from the end of the slide up to the end of the slide down: the page is under the panel. */
  get covers(): boolean {
    return this._covers;
  }

  /** The panel's slide has run to its end, open or closed. */
  settled(open: boolean): void {
    if (this._covers === open) return;
    this._covers = open;
    this.notifyListeners();
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this._open === open) return;
    this._open = open;
    this.notifyListeners();
  }
}

export interface SlidingUpPanelProps {
  controller: PanelController;
  /** The panel's height once open; closed it has none and nothing of it is drawn. */
  openHeight: number;
  body: ReactNode;
  /** The panel's content; a `PanelDragArea` in it drags the panel down. */
  panel: ReactNode;
  onOpened?(): void;
  onClosed?(): void;
  /** How far the body moves up with the panel, as a share of the panel's travel. */
  parallax?: number;
  /**
   * The body stays in reach of screen readers while the panel is up. Otherwise, from the end of
   * the slide up to the end of the slide down, the body's outer view is hidden from them.
   */
  bodyInReach?: boolean;
}

const DURATION_MS = 250;

const DragContext = createContext<GestureResponderHandlers | null>(null);

/** The part of a panel (its title and handle bar) that a drag down closes it by. */
export function PanelDragArea({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const handlers = useContext(DragContext);
  return (
    <View testID="panel-drag-area" style={style} {...(handlers ?? {})}>
      {children}
    </View>
  );
}
// The native driver is not in the browser build.
const nativeDriver = Platform.OS !== 'web';

/** The panel's two animated values and its drag, with the latest props they report to. */
class PanelMotion {
  /** 0 closed, 1 open. */
  readonly progress = new Animated.Value(0);
  /** How far a finger has pulled the open panel down. */
  readonly drag = new Animated.Value(0);
  private props: Pick<SlidingUpPanelProps, 'openHeight' | 'onOpened' | 'onClosed'>;
  private readonly controller: PanelController;
  readonly responder;

  constructor(controller: PanelController, props: PanelMotion['props']) {
    this.props = props;
    this.controller = controller;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_e, g) => this.drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > this.props.openHeight / 4 || g.vy > 1) controller.close();
        else Animated.spring(this.drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
      onPanResponderTerminate: () => this.drag.setValue(0),
    });
  }

  update(props: PanelMotion['props']): void {
    this.props = props;
  }

  /** Slides to the state; the end is reported only when the slide ran to its end. */
  slide(open: boolean, onClosedDrawn: () => void): () => void {
    if (open) this.drag.setValue(0);
    const animation = Animated.timing(this.progress, { toValue: open ? 1 : 0, duration: DURATION_MS, useNativeDriver: nativeDriver });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) {
        this.controller.settled(true);
        this.props.onOpened?.();
      } else {
        this.drag.setValue(0);
        onClosedDrawn();
        this.controller.settled(false);
        this.props.onClosed?.();
      }
    });
    return () => animation.stop();
  }
}

/** The body as screen readers find it: its outer view hidden with its descendants, or as it is. */
function reachable(body: ReactNode, hidden: boolean): ReactNode {
  if (!isValidElement(body)) return body;
  return cloneElement(body as ReactElement<{ accessibilityElementsHidden?: boolean; importantForAccessibility?: string }>, {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  });
}

/**
 * A body with a panel that slides up over it from the bottom edge. The back key closes an open
 * panel before anything else happens to the page; a drag down on the panel's handle closes it.
 * While up, the panel hides the body from screen readers unless told to leave it in reach.
 */
export function SlidingUpPanel({
  controller,
  openHeight,
  body,
  panel,
  onOpened,
  onClosed,
  parallax = 0,
  bodyInReach = false,
}: SlidingUpPanelProps) {
  useNotifier(controller);
  const open = controller.isOpen;
  // A panel asked to be taller than the page under the app bar fills the page: its top (title
  // and handle) would otherwise sit out of sight.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const height = room === undefined ? openHeight : Math.min(openHeight, room);
  const [motion] = useState(() => new PanelMotion(controller, { openHeight: height, onOpened, onClosed }));
  useLayoutEffect(() => motion.update({ openHeight: height, onOpened, onClosed }));
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  // A panel made closed slides nowhere and reports nothing.
  const started = useRef(open);
  useEffect(() => {
    if (!open && !started.current) return;
    started.current = true;
    return motion.slide(open, () => setDrawn(false));
  }, [open, motion]);

  useOpenLayer(open, () => controller.close());

  const slide = Animated.add(motion.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), motion.drag);
  const bodyShift = parallax > 0 ? motion.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -height * parallax] }) : 0;

  return (
    <View style={styles.page} testID="sliding-up-page" onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
      <Animated.View style={[styles.page, { transform: [{ translateY: bodyShift }] }]}>
        {bodyInReach ? body : reachable(body, controller.covers)}
      </Animated.View>
      {drawn ? (
        <Animated.View testID="sliding-up-panel" style={[styles.panel, { height, transform: [{ translateY: slide }] }]}>
          <DragContext.Provider value={motion.responder.panHandlers}>{panel}</DragContext.Provider>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
