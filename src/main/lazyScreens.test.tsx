/*
 * Drives lazily loaded screens through success, failure and redraw, with each load settled by the
 * case instead of a real import. The helper hands back the lazy module, its views and the list of
 * open loads, so a case can draw a screen, settle a load by index and count the fetches. A last
 * case throws from the screen itself to see which boundary takes the error.
 */
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyComponents, lazyModule, ScreenLoad } from './lazyScreens';

const Hello = ({ who }: { who: string }) => <Text>hello {who}</Text>;
const Counter = () => {
  const [n, setN] = React.useState(0);
  return (
    <Text accessibilityRole="button" onPress={() => setN(n + 1)}>
      count {n}
    </Text>
  );
};
const loaded = { Hello, Counter };
type Mod = typeof loaded;

/** A module whose loads the case settles by hand. */
function handLoaded() {
  const loads: { resolve: (m: Mod) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is in the list as soon as a draw or prefetch
  // asks for the module.
  const mod = lazyModule<Mod>(() => new Promise<Mod>((resolve, reject) => loads.push({ resolve, reject })));
  return { mod, loads, views: lazyComponents(mod) };
}

class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer caught {this.state.error.message}</Text> : this.props.children;
  }
}

describe('screens loaded on first use', () => {
  it('shows the loading view, then the screen with its props; once held it draws at once', async () => {
    const { loads, views } = handLoaded();
    const first = render(
      <ScreenLoad>
        <views.Hello who="ada" />
      </ScreenLoad>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => loads[0].resolve(loaded));
    expect(await screen.findByText('hello ada')).toBeTruthy();
    // A view picks between the lazy path and the held export once per mount, so only a fresh mount
    // can show the direct draw.
    first.unmount();
    render(
      <ScreenLoad>
        <views.Hello who="bola" />
      </ScreenLoad>,
    );
    expect(screen.getByText('hello bola')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('a screen drawn before its module was held keeps its state when drawn again after', async () => {
    const { loads, views } = handLoaded();
    const tree = (label: string) => (
      <ScreenLoad>
        <Text>{label}</Text>
        <views.Counter />
      </ScreenLoad>
    );
    const { rerender } = render(tree('one'));
    await act(async () => loads[0].resolve(loaded));
    fireEvent.press(await screen.findByText('count 0'));
    rerender(tree('two'));
    // A redraw that swapped the component type would remount the counter and show count 0.
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a failed load offers TRY AGAIN, which fetches again; a prefetch shares the one load', async () => {
    const { mod, loads, views } = handLoaded();
    mod.prefetch();
    render(
      <ScreenLoad>
        <views.Hello who="ada" />
      </ScreenLoad>,
    );
    await act(async () => loads[0].reject(new Error('offline')));
    expect(await screen.findByText(/problem with your internet connection/)).toBeTruthy();
    // The prefetch opened this load and the draw joined its promise; the failure alone does not
    // start another.
    expect(loads).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The press drops the failed promise and redraws, and that draw calls the loader again: one
    // load becomes two.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => loads[1].resolve(loaded));
    expect(await screen.findByText('hello ada')).toBeTruthy();
  });

  it("leaves a screen's own fault to the boundaries above", () => {
    // React logs errors that boundaries catch, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('bad screen');
    };
    render(
      <Outer>
        <ScreenLoad>
          <Broken />
        </ScreenLoad>
      </Outer>,
    );
    // The inner boundary rethrows whatever is not a ScreenLoadError, so the message arrives here
    // unchanged.
    expect(screen.getByText('outer caught bad screen')).toBeTruthy();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });
});
