/*
 * Registers a device description in which the host's device options override the defaults field by
 * field.
 */
import type { DevicePlugin } from '@dorv/core';
import { registerPluginFake } from '../plugin-fake';

export const FAKE_DEVICE: DevicePlugin = {
  manufacturer: 'Fakephone',
  model: 'FP-1',
  platform: 'Android',
  version: '14',
};

registerPluginFake((host) => ({ name: 'device', plugin: { ...FAKE_DEVICE, ...host.options.device } }));
