/*
 * Checks the busy overlay through its host component: requests go into the shared `kScreenloader`,
 * and the tests look for the drawn overlay after each step. Some tests call the loader directly,
 * others go through small screens using `useScreenLoader`, which ties requests to the screen that
 * made them.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomLoader, kScreenloader } from './CustomLoader';
import { LoaderHost, useScreenLoader } from './LoaderHost';

/**
 * The query form returns null when nothing is drawn, so absence can be asserted without a throw.
 */
const overlay = () => screen.queryByTestId('screen-loader');

// The loader is shared by every test here, so a request left over from one would keep the overlay
// up in the next.
beforeEach(() => kScreenloader.reset());

describe('busy overlay', () => {
  it('is one instance for the process', () => {
    expect(new CustomLoader()).toBe(kScreenloader);
  });

  it('show, hide, show, hide shows and goes twice; an extra hide does nothing', () => {
    render(<LoaderHost />);
    expect(overlay()).toBeNull();
    act(() => kScreenloader.showLoader());
    expect(overlay()).not.toBeNull();
    act(() => kScreenloader.hideLoader());
    expect(overlay()).toBeNull();
    // The extra hide must not push the count below zero; otherwise the next show would not bring
    // the overlay back.
    act(() => kScreenloader.hideLoader());
    expect(overlay()).toBeNull();
    act(() => kScreenloader.showLoader());
    expect(overlay()).not.toBeNull();
    act(() => kScreenloader.hideLoader());
    expect(overlay()).toBeNull();
  });

  it('a second show does not orphan the first: it stays until every caller hid it', () => {
    render(<LoaderHost />);
    // Two requests, one overlay: the count goes 2, 1, 0, and only the last step takes it down.
    act(() => {
      kScreenloader.showLoader();
      kScreenloader.showLoader();
    });
    act(() => kScreenloader.hideLoader());
    expect(overlay()).not.toBeNull();
    act(() => kScreenloader.hideLoader());
    expect(overlay()).toBeNull();
    expect(kScreenloader.count).toBe(0);
  });

  // Stands in for a real screen; each mounted copy calls the hook itself, so "a" and "b" hold
  // separate handles.
  function Screen({ label }: { label: string }) {
    const loader = useScreenLoader();
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel={`show ${label}`} onPress={loader.showLoader}>
          <Text>show</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`hide ${label}`} onPress={loader.hideLoader}>
          <Text>hide</Text>
        </Pressable>
      </>
    );
  }

  it('cannot stay up after its screen is gone', () => {
    const view = render(
      <>
        <Screen label="a" />
        <LoaderHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'show a' }));
    expect(overlay()).not.toBeNull();
    // The screen is dropped without its hide ever being pressed, so unmounting alone has to
    // release its request.
    view.rerender(<LoaderHost />);
    expect(overlay()).toBeNull();
  });

  it("one screen hiding does not take down another screen's overlay", () => {
    const view = render(
      <>
        <Screen label="a" />
        <Screen label="b" />
        <LoaderHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'show a' }));
    fireEvent.press(screen.getByRole('button', { name: 'show b' }));
    fireEvent.press(screen.getByRole('button', { name: 'hide a' }));
    expect(overlay()).not.toBeNull();
    // By now "a" has nothing left to hide, so this second press must not use up the request of
    // "b".
    fireEvent.press(screen.getByRole('button', { name: 'hide a' }));
    expect(overlay()).not.toBeNull();
    // b leaves without hiding: nothing stays behind
    view.rerender(
      <>
        <Screen label="a" />
        <LoaderHost />
      </>,
    );
    expect(overlay()).toBeNull();
  });

  it('takes every touch of the screen below while shown', () => {
    render(<LoaderHost />);
    act(() => kScreenloader.showLoader());
    // Calls the handler directly: returning true claims the touch for the overlay, which keeps it
    // from what lies below.
    expect(screen.getByTestId('screen-loader').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
