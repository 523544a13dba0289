import { handSessionTo, type SessionParts } from './handSessionTo';

describe('handing the session to a shared state', () => {
  it.each<[string, SessionParts, SessionParts]>([
    ['both parts', { token: 'new', context: 'Screen' }, { token: 'new', context: 'Screen' }],
    // A guest's visit must not go out with the token of the account signed in before.
    ['an absent token is written over the one held', { token: undefined, context: 'Screen' }, { token: undefined, context: 'Screen' }],
    ['the token alone: the context stays', { token: 'new' }, { token: 'new', context: 'Before' }],
    ['the context alone: the token stays', { context: null }, { token: 'old', context: null }],
  ])('%s', (_name, session, after) => {
    const target: SessionParts = { token: 'old', context: 'Before' };
    handSessionTo(target, session);
    expect(target).toEqual(after);
  });
});
