import type { ComponentType } from 'react';

/** The handle of an embedded page, once its view exists. */
export interface WebPageController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
}

/** The one script channel pages may post on. */
export type WebChannel = 'SnackBar';

export interface EmbeddedWebViewProps {
  /** The first address; later changes are not followed. */
  url: string;
  /** Once, when the view exists. */
  onCreated(controller: WebPageController): void;
  onPageStarted(): void;
  /** Load progress, 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(): void;
  /** Each navigation the page asks for; false keeps the current page. */
  onNavigation(url: string): boolean;
  /** Each address a frame inside the page asks for; false keeps it out of the frame. */
  onFrameNavigation(url: string): boolean;
  /** A page script posted `text` on a channel (`SnackBar.postMessage(text)`) from the page at `fromUrl`. */
  onChannelMessage(channel: WebChannel, text: string, fromUrl: string): void;
  testID?: string;
}

export type EmbeddedWebViewComponent = ComponentType<EmbeddedWebViewProps>;
