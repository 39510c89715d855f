import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './native';

// The device's current position, a coarse fix being enough. Any failure (service off,
// permission refused, no fix in time) is one LocationError: the caller only needs to know
// that no position came. Positions are never logged.

export const LOCATION_TIMEOUT_MS = 15_000;

export interface DevicePosition {
  /** Degrees. */
  latitude: number;
  longitude: number;
}

export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

const isDegrees = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function positionOf(coords: { latitude?: unknown; longitude?: unknown }): DevicePosition {
  if (!isDegrees(coords.latitude) || !isDegrees(coords.longitude)) {
    throw new LocationError('no position');
  }
  return { latitude: coords.latitude, longitude: coords.longitude };
}

async function nativePosition(): Promise<DevicePosition> {
  try {
    let status = await Geolocation.checkPermissions();
    if (status.coarseLocation !== 'granted' && status.location !== 'granted') {
      status = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    }
    if (status.coarseLocation !== 'granted' && status.location !== 'granted') {
      throw new LocationError('permission refused');
    }
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: LOCATION_TIMEOUT_MS,
    });
    return positionOf(position.coords);
  } catch (e) {
    throw e instanceof LocationError ? e : new LocationError('location read failed');
  }
}

function browserPosition(): Promise<DevicePosition> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.reject(new LocationError('no location service'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => {
        try {
          resolve(positionOf(p.coords));
        } catch (e) {
          reject(e);
        }
      },
      () => reject(new LocationError('location read failed')),
      { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** Reads the current position; asks for the permission where the app lacks it. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return isNativePlatform() ? nativePosition() : browserPosition();
}
