/*
 * Calls reverseGeocode over HTTP against the dev backend, once for a known place and then for
 * answers that cannot give both a city and a state.
 */
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { GEO_SAO_PAULO } from '../../../../dev-backend/fixtures/geo';
import { reverseGeocode } from './reverseGeocode';

const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });

describe('reverseGeocode', () => {
  it('gives the city and state of a known place', async () => {
    const place = await reverseGeocode(GEO_SAO_PAULO.latitude, GEO_SAO_PAULO.longitude);
    expect(place?.toJson()).toEqual({ city: 'São Paulo', state: 'São Paulo' });
  });

  // The first case sets no fault and relies on the backend's own answer for -30, -30. In the third
  // the city is valid, yet no model is made, since both fields are required.
  it.each<[string, () => Promise<unknown>, number, number]>([
    ['an answer with empty city and state (open sea)', async () => undefined, -30, -30],
    ['an error answer', () => backend.setFault({ path: '/geo/*', status: 500 }), -23.5, -46.6],
    [
      'an answer without "principalSubdivision"',
      () => backend.setFault({ path: '/geo/*', status: 200, body: { city: 'São Paulo' } }),
      -23.5,
      -46.6,
    ],
    ['a dropped connection', () => backend.setFault({ path: '/geo/*', drop: true }), -23.5, -46.6],
  ])('gives nothing for %s', async (_what, arrange, lat, lon) => {
    await arrange();
    await expect(reverseGeocode(lat, lon)).resolves.toBeUndefined();
  });
});
