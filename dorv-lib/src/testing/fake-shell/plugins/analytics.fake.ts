/*
 * Registers an analytics plugin whose trackView does nothing beyond leaving a recorded call.
 */
import type { AnalyticsPlugin } from '@dorv/core';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'analytics',
  plugin: recordCalls<AnalyticsPlugin>(host, 'analytics', { trackView: () => undefined }),
}));
