import type { ScreenPlugin } from '../../../core/shell/shell-api';
import { recordCalls, registerPluginFake } from '../plugin-fake';

registerPluginFake((host) => ({
  name: 'screen',
  plugin: recordCalls<ScreenPlugin>(host, 'screen', { setKeepOn: () => undefined }),
}));
