/*
 * Registers an app plugin whose exitApp is recorded but closes nothing.
 */
import type { AppPlugin } from '@dorv/core';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'app',
  plugin: recordCalls<AppPlugin>(host, 'app', { exitApp: () => undefined }),
}));
