/** What the frame watcher posts for each frame address the page asks for. */
export interface FrameMessage {
  channel: 'Frame';
  /** The frame's mark, handed back to `__trelvaFrames.blank`. */
  id: string;
  /** The address, resolved against the page. */
  url: string;
}

/** The page-side handle the watcher leaves on the window, once per document. */
export interface FrameWatcher {
  /** Empties the frame of that mark when it still asks for that address. */
  blank(id: string, url: string): void;
}

/**
 * A page script (ES5, for older system web views): an expression whose value is a function of
 * `send(message)`. Called in a document, it reports every frame (iframe or frame) whose address
 * is set, at once and as the page adds frames or changes their address, and leaves
 * `window.__trelvaFrames` so the view can empty a frame it does not allow. The view decides;
 * the page only asks.
 */
export const FRAME_WATCH_SCRIPT = `(function (send) {
  var next = 0;
  function isFrame(n) { return n && (n.tagName === 'IFRAME' || n.tagName === 'FRAME'); }
  function frames() { return document.querySelectorAll('iframe,frame'); }
  function check(f) {
    var url = f.src;
    if (!url || url === 'about:blank' || f.__trelvaAsked === url) return;
    f.__trelvaAsked = url;
    f.__trelvaId = String(++next);
    send({ channel: 'Frame', id: f.__trelvaId, url: url });
  }
  function scan(root) {
    if (isFrame(root)) check(root);
    var inside = root.querySelectorAll ? root.querySelectorAll('iframe,frame') : [];
    for (var i = 0; i < inside.length; i++) check(inside[i]);
  }
  window.__trelvaFrames = {
    blank: function (id, url) {
      var all = frames();
      for (var i = 0; i < all.length; i++) {
        var f = all[i];
        if (f.__trelvaId === id && f.src === url) {
          f.__trelvaAsked = undefined;
          f.src = 'about:blank';
        }
      }
    }
  };
  new MutationObserver(function (changes) {
    for (var i = 0; i < changes.length; i++) {
      var c = changes[i];
      if (c.type === 'attributes') { if (isFrame(c.target)) check(c.target); continue; }
      for (var j = 0; j < c.addedNodes.length; j++) if (c.addedNodes[j].nodeType === 1) scan(c.addedNodes[j]);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  scan(document);
})`;

/** A posted text as a frame message, or null when it is none. */
export function frameMessage(value: unknown): FrameMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  return m.channel === 'Frame' && typeof m.id === 'string' && typeof m.url === 'string' ? { channel: 'Frame', id: m.id, url: m.url } : null;
}

/** The call that empties a frame the view does not allow. */
export function blankFrameCall(message: FrameMessage): string {
  return `window.__trelvaFrames && window.__trelvaFrames.blank(${JSON.stringify(message.id)}, ${JSON.stringify(message.url)});true;`;
}
