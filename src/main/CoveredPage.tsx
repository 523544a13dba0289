import React, { type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useCardAnimation } from '@react-navigation/stack';

/**
 * Whether the stack detaches the page under the one on top. The browser would do that with
 * display none: the page loses its layout, so its lists measure their rows as empty and, once
 * uncovered, lay themselves out again scrolled somewhere else. There a covered page stays laid
 * out and is only hidden (`CoveredPage`); phones detach it with its layout kept. (Given as the
 * pages' `detachPreviousScreen`: turning detaching off for the whole navigator also drops the
 * pages' full-size style in the browser.)
 */
export const detachCoveredPages = Platform.OS !== 'web';

interface GateProps {
  /** How far the page above has opened: 1 once it covers this one. */
  cover: number;
  children?: ReactNode;
}

// A class, so Animated can hand it the page above's progress as a plain number.
class CoverGate extends React.Component<GateProps> {
  render() {
    const { cover, children } = this.props;
    return <View style={[styles.page, cover >= 1 ? styles.unseen : null]}>{children}</View>;
  }
}

const AnimatedCoverGate = Animated.createAnimatedComponent(CoverGate);

/**
 * A page of the stack, hidden while another covers it all (out of sight, of the Tab key and of a
 * screen reader) but still laid out, so it shows again as it was left. It stays seen while the
 * page above opens or closes over it.
 */
export function CoveredPage({ children }: { children: ReactNode }) {
  const { next } = useCardAnimation();
  return <AnimatedCoverGate cover={next?.progress ?? 0}>{children}</AnimatedCoverGate>;
}

/** The navigator's wrapper of every page: only where covered pages are not detached. */
export const coveredPageLayout = detachCoveredPages
  ? undefined
  : ({ children }: { children: React.ReactElement }) => <CoveredPage>{children}</CoveredPage>;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Hidden the way the stack hides pages that open without animation in the browser.
  unseen: { visibility: 'hidden' } as object,
});
