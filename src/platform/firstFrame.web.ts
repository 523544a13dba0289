import { Image } from 'react-native';
import { FIRST_FRAME_ID, FRAME_ROUTE, FRAME_SCROLL, FRAME_STYLE_ID, FRAME_TEST_ID, type HandOffFirstFrame } from './firstFrameMarks';

// A page exported with a pre-drawn first frame (scripts/preDrawWeb.ts) shows it over the app's
// root until the app has drawn the same screen. Then what the visitor did in the frame (typed,
// focused, scrolled) moves to the app's own elements and the frame goes, in the same task as the
// app's drawing, so nothing (a paint, a test) ever sees both or neither.

/** Past this, the frame goes whatever the app has drawn. */
const GIVE_UP_MS = 5000;
/** The longest the frame's pictures stay over the app's while those load. */
const PICTURES_MS = 1500;

const NOT_TYPED = new Set(['checkbox', 'radio', 'hidden', 'file', 'button', 'submit', 'reset', 'image', 'range', 'color']);

let started = false;

const liveByTestId = (root: Element, id: string) => root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);

/** The element children the frame and the root hold alike (the frame's own style is not one). */
const childrenOf = (el: Element, overlay: Element) => Array.from(el.children).filter((c) => el !== overlay || c.tagName !== 'STYLE');

/** The app's element for one of the frame's: by test id, else at the same place in the same tree. */
function counterpart(el: Element, overlay: Element, root: Element): HTMLElement | null {
  const id = el.getAttribute(FRAME_TEST_ID);
  if (id) return liveByTestId(root, id);
  const steps: number[] = [];
  for (let n: Element = el; n !== overlay; n = n.parentElement!) steps.unshift(childrenOf(n.parentElement!, overlay).indexOf(n));
  let live: Element | undefined = root;
  for (const i of steps) live = live?.children[i];
  return live instanceof HTMLElement && live.tagName === el.tagName && live.className === el.className ? live : null;
}

const isTextField = (el: Element | null): el is HTMLInputElement | HTMLTextAreaElement =>
  el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !NOT_TYPED.has(el.type));

/** Sets a field's value the way a person typing would, so React's onChange sees it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function caretTo(field: HTMLInputElement | HTMLTextAreaElement, from: HTMLInputElement | HTMLTextAreaElement): void {
  try {
    field.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined);
  } catch {
    // a field type without a caret (e-mail, number)
  }
}

/**
 * The app draws a picture once it has loaded it, a moment after the screen (unless it was
 * prefetched in time, below): until then copies of the frame's pictures stay where they were,
 * with nothing else of the frame.
 */
function keepPictures(overlay: HTMLElement, root: Element): void {
  const wanted = Array.from(overlay.querySelectorAll('img'), (img) => img.getAttribute('src'));
  const loaded = () => {
    const have = new Set(Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src')));
    return wanted.every((src) => have.has(src));
  };
  if (loaded()) return;
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden';
  for (const el of Array.from(overlay.querySelectorAll<HTMLElement>('[style*="background-image"]'))) {
    const box = el.getBoundingClientRect();
    const drawn = getComputedStyle(el);
    const copy = document.createElement('div');
    Object.assign(copy.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      backgroundImage: drawn.backgroundImage,
      backgroundSize: drawn.backgroundSize,
      backgroundPosition: drawn.backgroundPosition,
      backgroundRepeat: drawn.backgroundRepeat,
    });
    layer.appendChild(copy);
  }
  document.body.appendChild(layer);
  const done = () => {
    watch.disconnect();
    clearTimeout(timer);
    layer.remove();
  };
  const watch = new MutationObserver(() => loaded() && done());
  watch.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(done, PICTURES_MS);
}

function handOver(overlay: HTMLElement, root: Element): void {
  for (const field of Array.from(overlay.querySelectorAll('input, textarea'))) {
    const live = counterpart(field, overlay, root);
    if (isTextField(field) && isTextField(live) && field.value !== '' && live.value !== field.value) typeInto(live, field.value);
  }
  for (const box of Array.from(overlay.querySelectorAll(`[${FRAME_SCROLL}]`))) {
    const live = box.scrollTop || box.scrollLeft ? counterpart(box, overlay, root) : null;
    if (live) live.scrollTo(box.scrollLeft, box.scrollTop);
  }
  const focused = document.activeElement;
  if (focused && focused !== overlay && overlay.contains(focused)) {
    const live = counterpart(focused, overlay, root);
    if (live) {
      // Before the frame goes, so a phone's keyboard stays up.
      live.focus({ preventScroll: true });
      if (isTextField(focused) && isTextField(live)) {
        caretTo(live, focused);
        // Again once React has drawn the value it was given.
        queueMicrotask(() => caretTo(live, focused));
      }
    }
  }
  keepPictures(overlay, root);
  overlay.remove();
  document.getElementById(FRAME_STYLE_ID)?.remove();
}

/**
 * Call as the app's root is first drawn. Takes the frame down as soon as the app has drawn every
 * test id the frame shows (its screen, in the same theme) or has moved to another address.
 */
export const handOffFirstFrame: HandOffFirstFrame = () => {
  if (started || typeof document === 'undefined') return;
  const overlay = document.getElementById(FIRST_FRAME_ID);
  const root = document.getElementById('root');
  if (!overlay || !root) return;
  started = true;
  const route = overlay.getAttribute(FRAME_ROUTE);
  const ids = [...new Set(Array.from(overlay.querySelectorAll(`[${FRAME_TEST_ID}]`), (el) => el.getAttribute(FRAME_TEST_ID)!))];
  const drawn = () => location.pathname !== route || ids.every((id) => liveByTestId(root, id));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    watch.disconnect();
    clearTimeout(timer);
    if (overlay.isConnected) handOver(overlay, root);
  };
  const watch = new MutationObserver(() => drawn() && finish());
  // Out of React's commit, but before this task ends.
  if (drawn()) return queueMicrotask(finish);
  watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  timer = setTimeout(finish, GIVE_UP_MS);
};

// The frame's pictures, known to the app's image cache before its screen draws, are drawn with it.
for (const img of typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll(`#${FIRST_FRAME_ID} img`))) {
  const src = img.getAttribute('src');
  if (src) Image.prefetch(src).catch(() => undefined);
}
