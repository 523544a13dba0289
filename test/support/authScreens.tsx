/*
 * Prepares the surroundings of a screen test and gives helpers to fill in a form and read its
 * errors. Before each test the hooks make new recorders, install them as ports and set a new state
 * registry; afterwards mocks are restored and the registry is unset. `errorTexts` and `type` work
 * on the screen currently rendered.
 */
import { installPorts } from '../../src/helper/ports/installPorts';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { RecordingNavigation } from './RecordingNavigation';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { RecordingToastPort } from './RecordingToastPort';
import { AuthState } from '../../src/state/AuthState';
import { appStates, setAppStates, StateRegistry } from '../../src/state/StateRegistry';
import { kScreenloader } from '../../src/widget/CustomLoader';
import type { RouteScreenProps } from '../../src/utility/routeScreenProps';

export interface AuthScreenHarness {
  readonly nav: RecordingNavigation;
  readonly toasts: RecordingToastPort;
  readonly kv: MemoryKeyValueBackend;
  auth(): AuthState;
}

/**
 * The onboarding screens under Jest: a new root registry, recorded navigation and toasts and
 * an in-memory key-value store for every test. Requests are answered by spying on the one
 * `AuthState` operation a test drives.
 */
export function setupAuthScreens(): AuthScreenHarness {
  const state = { nav: new RecordingNavigation(), toasts: new RecordingToastPort(), kv: new MemoryKeyValueBackend() };
  beforeEach(() => {
    state.nav = new RecordingNavigation();
    state.toasts = new RecordingToastPort();
    state.kv = new MemoryKeyValueBackend();
    installPorts({ toast: state.toasts, navigation: state.nav, keyValue: state.kv });
    setAppStates(new StateRegistry());
    kScreenloader.reset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setAppStates(undefined);
  });
  // Getters look up `state` at the time of use, because `beforeEach` replaces its fields.
  // Destructuring the harness at the top of a test file would hold on to objects the later tests
  // no longer use.
  return {
    get nav() {
      return state.nav;
    },
    get toasts() {
      return state.toasts;
    },
    get kv() {
      return state.kv;
    },
    auth: () => appStates().get(AuthState),
  };
}

export function routeProps(screen: string, args: (string | undefined)[] = []): RouteScreenProps {
  return { args, route: { screen, args, transition: 'fade' } };
}

/** The form's error list as shown, in order. */
export function errorTexts(): string[] {
  return screen.queryAllByTestId('form-error-row').map((row) => {
    const texts = within(row).queryAllByText(/.+/);
    // The last non-empty text in a row is taken as the message. Its `children` should be a single
    // string, as an array would come out joined with commas.
    return String(texts[texts.length - 1].props.children);
  });
}

/**
 * Sets the field's whole text in one change event, not key by key, and throws when no single
 * element has the id.
 */
export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}
