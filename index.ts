/*
 * Entry point: loads the app's start function and runs it.
 */
import { start } from './src/main/start';

start();
