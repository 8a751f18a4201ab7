/*
 * Calls `run` as soon as the module is loaded, exporting nothing.
 */
import { run } from './app/start';

run();
