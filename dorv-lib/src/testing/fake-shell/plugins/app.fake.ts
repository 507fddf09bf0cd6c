import type { AppPlugin } from '../../../core/shell/shell-api';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'app',
  plugin: recordCalls<AppPlugin>(host, 'app', { exitApp: () => undefined }),
}));
