import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

// Safe-area insets are never measured under Jest: use the library's fixed-inset mock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// No system web view under Jest: every screen gets the scripted page tests drive.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../src/platform/EmbeddedWebView', () => require('../support/ScriptedWebView'));
// eslint-disable-next-line import/first
import { installPorts } from '../../src/helper/ports/installPorts';
// eslint-disable-next-line import/first
import { testPorts } from '../support/testPorts';

installPorts(testPorts());
