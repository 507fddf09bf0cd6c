import type { FeedbackPlugin } from '../../../core/notifications/notification-center/feedback-plugin';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'feedback',
  plugin: recordCalls<FeedbackPlugin>(host, 'feedback', { beep: () => undefined, vibrate: () => undefined }),
}));
