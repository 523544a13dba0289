import React, { useState } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, WebPageController } from '../../src/platform/EmbeddedWebViewProps';

/**
 * One embedded page under Jest, driven by the test: it exists only once told (`create`), reports
 * what the test scripts (start, progress, finish, a link, a channel message) and keeps a plain
 * history for the controls. The screen tests' setup puts it in place of the platform view.
 */
export class ScriptedPage implements WebPageController {
  entries: string[];
  index = 0;
  /** The controller operations asked, in order. */
  readonly asked: string[] = [];
  props: EmbeddedWebViewProps;

  constructor(props: EmbeddedWebViewProps) {
    this.props = props;
    this.entries = [props.url];
  }

  get current(): string {
    return this.entries[this.index];
  }

  create(): void {
    act(() => this.props.onCreated(this));
  }

  start(): void {
    act(() => this.props.onPageStarted());
  }

  progress(percent: number): void {
    act(() => this.props.onProgress(percent));
  }

  finish(): void {
    act(() => this.props.onPageFinished());
  }

  /** A link tapped in the page: followed when the filter lets it, as the platform would. */
  tap(address: string): boolean {
    let allowed = false;
    act(() => {
      allowed = this.props.onNavigation(address);
    });
    if (allowed) {
      this.entries = [...this.entries.slice(0, this.index + 1), address];
      this.index = this.entries.length - 1;
    }
    return allowed;
  }

  /** A frame inside the page asking for an address: whether the filter lets it load there. */
  frame(address: string): boolean {
    let allowed = false;
    act(() => {
      allowed = this.props.onFrameNavigation(address);
    });
    return allowed;
  }

  post(text: string, fromUrl = this.current): void {
    act(() => this.props.onChannelMessage('SnackBar', text, fromUrl));
  }

  async canGoBack() {
    this.asked.push('canGoBack');
    return this.index > 0;
  }
  async goBack() {
    this.asked.push('goBack');
    this.index = Math.max(0, this.index - 1);
  }
  async canGoForward() {
    this.asked.push('canGoForward');
    return this.index < this.entries.length - 1;
  }
  async goForward() {
    this.asked.push('goForward');
    this.index = Math.min(this.entries.length - 1, this.index + 1);
  }
  async reload() {
    this.asked.push('reload');
  }
}

/** Every scripted page mounted since the last `clear`, in mount order. */
export const scriptedPages: ScriptedPage[] = [];

export function lastScriptedPage(): ScriptedPage {
  const page = scriptedPages[scriptedPages.length - 1];
  if (!page) throw new Error('no scripted web page is mounted');
  return page;
}

export const EmbeddedWebView = function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [page] = useState(() => {
    const made = new ScriptedPage(props);
    scriptedPages.push(made);
    return made;
  });
  page.props = props;
  return <View testID={props.testID} />;
} satisfies EmbeddedWebViewComponent;
