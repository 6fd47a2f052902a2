/**
 * Keeps the device port in use in a module variable, which starts as an in-memory one with fixed
 * values until another is configured.
 */
export interface DeviceRecord {
  model: string;
  manufacturer: string;
  id: string;
}

export interface DevicePort {
  info(): Promise<DeviceRecord>;
  appVersion(): Promise<string>;
}

export class MemoryDevice implements DevicePort {
  record: DeviceRecord = { model: 'Pixel 7', manufacturer: 'Google', id: 'TEST-DEVICE-1' };
  version = '1.0.0';
  info(): Promise<DeviceRecord> {
    // A copy, so a caller that changes the result leaves record as it was.
    return Promise.resolve({ ...this.record });
  }
  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

let impl: DevicePort = new MemoryDevice();
export function configureDevice(next: DevicePort): void {
  impl = next;
}
export function device(): DevicePort {
  return impl;
}
