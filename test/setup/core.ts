// Core tests run in plain Node: nothing from React Native may load here.
process.env.TZ = process.env.TZ || 'UTC';
// eslint-disable-next-line import/first
import { installPorts } from '../../src/helper/ports/installPorts';
// eslint-disable-next-line import/first
import { testPorts } from '../support/testPorts';

installPorts(testPorts());
