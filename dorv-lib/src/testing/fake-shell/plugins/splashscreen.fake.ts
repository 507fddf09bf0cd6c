import { createSplashscreenPlugin } from '@plugins/splashscreen/splashscreen-plugin';

import { registerPluginFake } from '../plugin-fake';

// The maker's own module over the fake message function: its messages are what gets recorded.
registerPluginFake((host) => ({ name: 'splashscreen', plugin: createSplashscreenPlugin(host.exec) }));
