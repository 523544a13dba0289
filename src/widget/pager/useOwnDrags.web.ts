import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { OwnDrags } from './useOwnDrags';

/**
 * Keeps every drag that starts on `view` for its pan handlers. With a mouse the browser would
 * start dragging the picture under the pointer out of the page ("dragstart", on which the
 * responder system ends the gesture, and no more moves come) or selecting text (which ends it
 * too); with a finger it would scroll or pull the page down.
 */
export const useOwnDrags = ((view: RefObject<View | null>) => {
  useEffect(() => {
    // On the web the view is its element.
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const noNativeDrag = (e: Event) => {
      e.preventDefault();
      // Before the responder system, which listens on the document, takes it for a cancel.
      e.stopPropagation();
    };
    const noSelection = (e: Event) => e.preventDefault();
    node.addEventListener('dragstart', noNativeDrag);
    node.addEventListener('selectstart', noSelection);
    const touchAction = node.style.touchAction;
    node.style.touchAction = 'none';
    return () => {
      node.removeEventListener('dragstart', noNativeDrag);
      node.removeEventListener('selectstart', noSelection);
      node.style.touchAction = touchAction;
    };
  }, [view]);
}) satisfies OwnDrags;
