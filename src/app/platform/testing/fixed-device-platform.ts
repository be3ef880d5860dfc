/*
 * Device platform whose name is chosen once, at construction.
 */
import { DevicePlatform, PlatformName } from '../device-platform';

export class FixedDevicePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName = 'android') {
    super();
  }
}
