import type { AnalyticsPlugin } from '../../../core/shell/shell-api';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'analytics',
  plugin: recordCalls<AnalyticsPlugin>(host, 'analytics', { trackView: () => undefined }),
}));
