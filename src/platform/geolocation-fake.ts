import type { DeviceGeolocation, DevicePosition, LocationPermission } from './geolocation';

/** A scripted geolocation for tests: set what each step answers, then read what was asked. */
export class FakeGeolocation implements DeviceGeolocation {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the prompt leaves behind; unset keeps the permission as it is. */
  permissionAfterRequest: LocationPermission | undefined;
  position: DevicePosition = { latitude: 35.7, longitude: 51.4 };
  /** When set, the step with that name fails with it. */
  errors: Partial<Record<'services' | 'check' | 'request' | 'position', unknown>> = {};

  permissionRequests = 0;
  positionRequests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.errors.services !== undefined) throw this.errors.services;
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.errors.check !== undefined) throw this.errors.check;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.errors.request !== undefined) throw this.errors.request;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionRequests++;
    if (this.errors.position !== undefined) throw this.errors.position;
    return this.position;
  }
}
