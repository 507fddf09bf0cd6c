import type { BrowserPlugin } from '../../../core/shell/shell-api';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'browser',
  plugin: recordCalls<BrowserPlugin>(host, 'browser', { open: () => undefined }),
}));
