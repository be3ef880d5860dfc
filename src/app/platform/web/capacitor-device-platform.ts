import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DevicePlatform, PlatformName } from '../device-platform';

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  readonly name = Capacitor.getPlatform() as PlatformName;
}
