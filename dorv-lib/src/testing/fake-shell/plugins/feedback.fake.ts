/*
 * Registers a feedback plugin whose beep and vibrate leave only a recorded call.
 */
import type { FeedbackPlugin } from '@dorv/core';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'feedback',
  plugin: recordCalls<FeedbackPlugin>(host, 'feedback', { beep: () => undefined, vibrate: () => undefined }),
}));
