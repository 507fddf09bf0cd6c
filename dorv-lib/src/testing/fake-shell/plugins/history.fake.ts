import { createHistoryPlugin } from '@plugins/history/history-plugin';

import { registerPluginFake } from '../plugin-fake';

// The maker's own module over the fake message function: its messages are what gets recorded.
registerPluginFake((host) => ({ name: 'history', plugin: createHistoryPlugin(host.exec) }));
