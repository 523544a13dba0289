import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, WebPageController } from './EmbeddedWebViewProps';
import { FRAME_WATCH_SCRIPT, frameMessage, type FrameWatcher } from './frameWatchScript';

interface Trail {
  entries: string[];
  index: number;
  /** A load the view asked for is on its way: its page takes the place of the current entry. */
  asked: boolean;
}

type WatchedWindow = Window & { __trelvaFrames?: FrameWatcher; eval(code: string): unknown };

interface FrameWatch {
  /** Puts the frames of the document on show under the frame rule, once per document. */
  watchFrames(): void;
  /** From a load's start until it has ended, looks for the new document as soon as it exists. */
  watchNextPage(): void;
  stop(): void;
}

/**
 * The page reports each frame address as it is set, and a refused one is emptied before it has
 * loaded: the earlier the new document is found, the fewer frames have started.
 */
function frameWatch(windowOf: () => WatchedWindow | null | undefined, allowed: (address: string) => boolean): FrameWatch {
  let timer: ReturnType<typeof setInterval> | null = null;
  const watchFrames = () => {
    const win = windowOf();
    try {
      if (!win || win.__trelvaFrames || win.document.URL === 'about:blank') return;
      const start = win.eval(FRAME_WATCH_SCRIPT) as (send: (message: unknown) => void) => void;
      start((message) => {
        const asked = frameMessage(message);
        if (asked && !allowed(asked.url)) win.__trelvaFrames?.blank(asked.id, asked.url);
      });
    } catch {
      // A page of another origin, or one that allows no script of the view: out of reach.
    }
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    watchFrames,
    watchNextPage: () => {
      if (timer === null) timer = setInterval(watchFrames, 4);
    },
    stop,
  };
}

function withoutHash(address: string): string {
  const at = address.indexOf('#');
  return at < 0 ? address : address.slice(0, at);
}

/**
 * Browser: a frame. The site pages come from the app's own origin, so the frame's document can be
 * reached: its link clicks go through the filter, its window gets the `SnackBar` channel, and the
 * frames inside it go through the frame rule from the moment its document exists. The view keeps
 * its own history and moves with `location.replace`, so the frame adds nothing to the browser's
 * history (whose back button belongs to the app's screens).
 */
export const EmbeddedWebView = function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [first] = useState(props.url);
  const [title, setTitle] = useState<string>('');
  const trail = useRef<Trail>({ entries: [first], index: 0, asked: true });
  const frames = useRef<FrameWatch | null>(null);
  frames.current ??= frameWatch(
    () => frame.current?.contentWindow as WatchedWindow | null | undefined,
    (address) => latest.current.onFrameNavigation(address),
  );

  /** Loads an entry of the view's own history in the frame, in place of the page it shows. */
  const show = (address: string) => {
    trail.current.asked = true;
    latest.current.onPageStarted();
    frames.current?.watchNextPage();
    frame.current?.contentWindow?.location.replace(address);
  };

  useEffect(() => {
    const move = async (delta: number) => {
      const t = trail.current;
      const to = t.index + delta;
      if (to < 0 || to >= t.entries.length) return;
      t.index = to;
      show(t.entries[to]);
    };
    const controller: WebPageController = {
      canGoBack: async () => trail.current.index > 0,
      goBack: () => move(-1),
      canGoForward: async () => trail.current.index < trail.current.entries.length - 1,
      goForward: () => move(1),
      reload: async () => {
        const t = trail.current;
        t.asked = true;
        latest.current.onPageStarted();
        frames.current?.watchNextPage();
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A page of another origin cannot be told to reload: load the entry again instead.
          show(t.entries[t.index]);
        }
      },
    };
    latest.current.onCreated(controller);
    latest.current.onPageStarted();
    frames.current?.watchNextPage();
    return () => frames.current?.stop();
    // Set up once: the handlers read the latest props through the ref.
  }, []);

  const follow = (address: string) => {
    const t = trail.current;
    t.entries = [...t.entries.slice(0, t.index + 1), address];
    t.index = t.entries.length - 1;
    t.asked = true;
    latest.current.onPageStarted();
    frames.current?.watchNextPage();
    frame.current?.contentWindow?.location.replace(address);
  };

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let doc: Document | null = null;
    let href = '';
    try {
      doc = win?.document ?? null;
      href = win?.location.href ?? '';
    } catch {
      // A page of another origin: shown, but out of reach.
    }
    const t = trail.current;
    if (!t.asked && href !== 'about:blank' && (href === '' || !latest.current.onNavigation(href))) {
      // The page moved by itself (a form, a script) somewhere the view does not go, or to a
      // page of another origin whose address cannot even be read: back to the entry it left.
      show(t.entries[t.index]);
      return;
    }
    if (href && href !== 'about:blank') {
      if (t.asked) t.entries[t.index] = href;
      else {
        // The page moved by itself (a form, a script): that is a new entry.
        t.entries = [...t.entries.slice(0, t.index + 1), href];
        t.index = t.entries.length - 1;
      }
    }
    t.asked = false;
    frames.current?.watchFrames();
    frames.current?.stop();
    if (win && doc) {
      (win as unknown as { SnackBar: { postMessage(text: unknown): void } }).SnackBar = {
        postMessage: (text) => latest.current.onChannelMessage('SnackBar', String(text), win.location.href),
      };
      doc.addEventListener('click', (e) => {
        if (e.defaultPrevented || e.button !== 0) return;
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const to = link.href;
        // A jump within the page is the page's own business.
        if (to.includes('#') && withoutHash(to) === withoutHash(win.location.href)) return;
        e.preventDefault();
        if (latest.current.onNavigation(to)) follow(to);
      });
      win.addEventListener('pagehide', () => {
        latest.current.onPageStarted();
        frames.current?.watchNextPage();
      });
      setTitle(doc.title);
    }
    latest.current.onPageFinished();
  };

  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        ref: frame,
        src: first,
        title: title || 'Web page',
        'data-testid': props.testID,
        onLoad,
        allow: 'fullscreen',
        // A page without a background of its own is white, as in a phone's web view.
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
} satisfies EmbeddedWebViewComponent;
