/*
 * Checks how `UrlText` colours its pieces and where a press on each kind leads. A link must end in
 * the fake linking port, which notes addresses in `opened`; a hashtag must end in `onHashtagTap`;
 * a mention must leave `opened` empty.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setLinkingPort } from '../helper/ports/LinkingPort';
import { UrlText } from './UrlText';

let opened: string[];
beforeEach(() => {
  opened = [];
  // Says yes to every address, so a refusal never comes from this port.
  setLinkingPort({ canOpen: async () => true, open: async (a) => void opened.push(a) });
});

describe('UrlText', () => {
  it('without styles draws plain text black and matches blue', () => {
    render(<UrlText text="see https://a.b now" />);
    expect(screen.getByText('see ')).toHaveStyle({ color: '#000000FF' });
    expect(screen.getByRole('link', { name: 'https://a.b' })).toHaveStyle({ color: '#2196F3FF' });
  });

  it('a link opens through the launcher', async () => {
    render(<UrlText text="go https://a.b" />);
    fireEvent.press(screen.getByRole('link', { name: 'https://a.b' }));
    await waitFor(() => expect(opened).toEqual(['https://a.b']));
  });

  it('a hashtag goes to onHashtagTap when given, never to the launcher', async () => {
    const onHashtagTap = jest.fn();
    // `#://x` holds a `://` like an address, yet its leading `#` must win.
    render(<UrlText text="#news and #://x" onHashtagTap={onHashtagTap} />);
    fireEvent.press(screen.getByRole('link', { name: '#news' }));
    fireEvent.press(screen.getByRole('link', { name: '#://x' }));
    expect(onHashtagTap.mock.calls).toEqual([['#news'], ['#://x']]);
    // Gives a pending launch a turn to reach `opened` before the check that it stayed empty.
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  it('a mention is not opened: the launcher refuses it', async () => {
    render(<UrlText text="hi @john" onHashtagTap={jest.fn()} />);
    fireEvent.press(screen.getByRole('link', { name: '@john' }));
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});
