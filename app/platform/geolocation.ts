import { devicePermissions } from './permissions';

export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp?: number;
}

/** A failed lookup: `code` 1 not permitted or location services off, 2 position unavailable, 3 timed out. */
export interface PositionFailure {
  code?: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** The platform's position lookup. */
export interface GeolocationService {
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}

// Plain records, so that a position or a failure can travel in an action and be compared in tests.
const toPosition = ({ coords, timestamp }: GeolocationPosition): DevicePosition => ({
  coords: {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
  },
  timestamp,
});

const browserGeolocation: GeolocationService = {
  getCurrentPosition: (options) =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ code: 2, message: 'Location services are not available' } satisfies PositionFailure);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        ({ code, message }) => reject({ code, message } satisfies PositionFailure),
        { ...options, maximumAge: 0 },
      );
    }),
};

let active: GeolocationService = browserGeolocation;

export function useGeolocationService(service: GeolocationService): void {
  active = service;
}

const LOOKUP_TIMEOUT_MS = 3000;

/**
 * The device position, once the location permission is given: first with high accuracy, then, when that fails
 * (often a time-out indoors), once more with low accuracy.
 */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const status = await devicePermissions.request('location');
  if (status !== 'authorized') {
    throw { message: 'Location permission not granted' } satisfies PositionFailure;
  }
  try {
    return await active.getCurrentPosition({ enableHighAccuracy: true, timeout: LOOKUP_TIMEOUT_MS });
  } catch {
    console.log('Timed out, try with low accuracy');
    return active.getCurrentPosition({ enableHighAccuracy: false, timeout: LOOKUP_TIMEOUT_MS });
  }
}
