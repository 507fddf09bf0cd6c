/*
 * Registers a browser plugin whose open is recorded but opens nothing.
 */
import type { BrowserPlugin } from '@dorv/core';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'browser',
  plugin: recordCalls<BrowserPlugin>(host, 'browser', { open: () => undefined }),
}));
