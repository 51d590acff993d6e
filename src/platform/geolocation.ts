// The device's position behind a small interface; the location service is its only caller.

/** The permission as the app sees it; "denied" can still be asked for, "deniedForever" cannot. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type GeolocationErrorKind =
  | 'timeout'
  | 'serviceDisabled'
  | 'permissionDenied'
  | 'permissionRequestInProgress'
  | 'other';

export class GeolocationError extends Error {
  constructor(
    readonly kind: GeolocationErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface DeviceGeolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt and gives the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** Default accuracy, no time limit of the app's own; rejects with a `GeolocationError`. */
  getCurrentPosition(): Promise<DevicePosition>;
}

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function errorOf(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' && message !== '' ? message : 'geolocation failed';
  if (code === PERMISSION_DENIED) return new GeolocationError('permissionDenied', text);
  if (code === TIMEOUT) return new GeolocationError('timeout', text);
  return new GeolocationError('other', text);
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      // "prompt": not granted yet, but the user can still be asked.
      return 'denied';
  }
}

/** A position fetched by a permission request is handed to the position request that follows it. */
const HANDOVER_MS = 10_000;

/**
 * `navigator.geolocation` with the Permissions API. The web has no prompt of its own: asking for a
 * position is what shows it, so a permission request also fetches the position and keeps it for the
 * position request that comes next. No geolocation object means location services are off.
 */
export class BrowserGeolocation implements DeviceGeolocation {
  private handover: { position: DevicePosition; at: number } | null = null;

  // Looked up on use, not when made: a first-frame page has no navigator.
  constructor(private readonly given?: Navigator) {}

  private get nav(): Navigator {
    return this.given ?? navigator;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof this.nav.geolocation?.getCurrentPosition === 'function';
  }

  /** "unableToDetermine" where the Permissions API is missing or refuses the query. */
  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    return state === null ? 'unableToDetermine' : permissionOf(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const position = await this.position();
      this.handover = { position, at: Date.now() };
      return 'whileInUse';
    } catch (error) {
      const failure = errorOf(error);
      if (failure.kind !== 'permissionDenied') throw failure;
      const state = await this.queryState();
      return state === null ? 'denied' : permissionOf(state);
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const handover = this.handover;
    this.handover = null;
    if (handover && Date.now() - handover.at < HANDOVER_MS) return handover.position;
    return this.position();
  }

  private async queryState(): Promise<PermissionState | null> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }

  private position(): Promise<DevicePosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationError('serviceDisabled'));
    return new Promise((resolve, reject) => {
      try {
        geolocation.getCurrentPosition(
          (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => reject(errorOf(error)),
        );
      } catch (error) {
        reject(errorOf(error));
      }
    });
  }
}
