import type { DevicePosition, GeolocationService, PositionFailure, PositionOptions } from './geolocation';

export type ScriptedLookup = { position: DevicePosition } | { failure: PositionFailure };

/**
 * A position service that answers its lookups in turn from `script`; once the script is used up, each lookup
 * waits until the test calls `answer`.
 */
export function createFakeGeolocationService(script: ScriptedLookup[] = []) {
  const queue = [...script];
  const lookups: PositionOptions[] = [];
  const waiting: ((lookup: ScriptedLookup) => void)[] = [];
  const service: GeolocationService = {
    getCurrentPosition: async (options) => {
      lookups.push(options);
      const lookup = queue.shift() ?? (await new Promise<ScriptedLookup>((resolve) => waiting.push(resolve)));
      if ('failure' in lookup) throw lookup.failure;
      return lookup.position;
    },
  };
  const answer = (lookup: ScriptedLookup) => waiting.shift()?.(lookup);
  return { service, lookups, answer };
}

export const positionAt = (latitude: number, longitude: number): DevicePosition => ({
  coords: { latitude, longitude },
});
