import axios from 'axios';

import { LocationModel } from './LocationModel';
import { AppConfig } from '@/platform/config/AppConfig';

/** The answer rarely takes long; past this the city is left out. */
const GEOCODE_TIMEOUT_MS = 15_000;

const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/**
 * City and state of a position from the public reverse-geocoding service
 * ("city" and "principalSubdivision" of its answer), with a plain client: none
 * of the app's headers, it is not our backend. A model is made only when both
 * came back; every failure gives nothing.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<LocationModel | undefined> {
  try {
    const response = await axios.get<unknown>('reverse-geocode-client', {
      baseURL: AppConfig.get().geocodeBaseUrl,
      timeout: GEOCODE_TIMEOUT_MS,
      params: {
        localityLanguage: '',
        latitude: String(latitude),
        longitude: String(longitude),
      },
    });
    const data = response.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const record = data as Record<string, unknown>;
    const city = text(record.city);
    const state = text(record.principalSubdivision);
    if (city === undefined || state === undefined) return undefined;
    return new LocationModel({ city, state });
  } catch {
    return undefined;
  }
}
