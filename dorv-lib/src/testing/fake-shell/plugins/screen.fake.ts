/*
 * Registers a screen plugin whose setKeepOn does nothing itself; recordCalls wraps it.
 */
import type { ScreenPlugin } from '@dorv/core';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'screen',
  plugin: recordCalls<ScreenPlugin>(host, 'screen', { setKeepOn: () => undefined }),
}));
