/*
 * Checks how StoryController passes play and pause requests on: repeats are delivered, and a
 * listener joining later hears the latest request first, or nothing when there was none.
 */
import { StoryController, type PlaybackState } from './StoryController';

describe('StoryController', () => {
  it('carries every request to every listener, repeats included, and the latest first to a newcomer', () => {
    const c = new StoryController();
    const early: PlaybackState[] = [];
    c.listen((s) => early.push(s));
    c.pause();
    c.pause();
    c.play();
    const late: PlaybackState[] = [];
    // Joins after three requests but hears only the last, "play", before the following pause.
    const stop = c.listen((s) => late.push(s));
    c.pause();
    stop();
    c.play();
    expect(early).toEqual(['pause', 'pause', 'play', 'pause', 'play']);
    expect(late).toEqual(['play', 'pause']);
    expect(c.latest).toBe('play');
  });

  it('a listener of a controller that was never asked hears nothing until the first request', () => {
    const c = new StoryController();
    const heard: PlaybackState[] = [];
    c.listen((s) => heard.push(s));
    expect(heard).toEqual([]);
    c.play();
    expect(heard).toEqual(['play']);
  });
});
