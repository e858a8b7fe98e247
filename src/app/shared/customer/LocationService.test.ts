/*
 * Drives a LocationService built on an in-memory answer store, a simulated device and mocked save
 * and geocode functions. An answer passes from the store to the platform permission, then to the
 * position and last to the city lookup, and the tests check where that chain stops.
 * checkPermission does not wait for the position, so tests that look at the position or at the
 * geocoder after it must flush first.
 */
import { LocationModel } from './LocationModel';
import { LocalDeviceLocation } from '@/platform/location/DeviceLocation';

import { APROVED_KEY, LocationService } from './LocationService';

class MemoryStore {
  readonly values = new Map<string, boolean>();
  getBool(key: string) {
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
}

const geocoded = new LocationModel({ city: 'São Paulo', state: 'São Paulo' });

/**
 * The default device is created anew on each call, so no recorded calls carry over between tests.
 * Cases that need another permission answer or position pass in their own.
 */
function setup(device = new LocalDeviceLocation()) {
  const store = new MemoryStore();
  const saveLocation = jest.fn(async () => undefined);
  const geocode = jest.fn(async () => geocoded);
  const service = new LocationService({ variableLocal: { saveLocation }, store, device, geocode });
  return { device, store, saveLocation, geocode, service };
}

/** Lets every pending lookup finish. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocationService', () => {
  it('answers nothing and asks nothing when the user was never asked', async () => {
    const { service, device, saveLocation } = setup();
    // An empty store gives undefined rather than false, and only a stored true leads on to the
    // platform.
    expect(await service.checkPermission()).toBeUndefined();
    expect(device.calls).toEqual([]);
    expect(saveLocation).not.toHaveBeenCalled();
  });

  it('stores "not now" and answers false without asking the platform', async () => {
    const { service, device, store } = setup();
    expect(await service.checkPermission({ toSave: false })).toBe(false);
    expect(store.values.get(APROVED_KEY)).toBe(false);
    expect(device.calls).toEqual([]);
  });

  it('after a grant reads the position at low accuracy and gives its city and state', async () => {
    const { service, device, saveLocation, geocode } = setup();
    expect(await service.checkPermission({ toSave: true })).toBe(true);
    expect(saveLocation).toHaveBeenCalledWith('granted');
    await flush();

    expect(device.calls.find((c) => c.method === 'getCurrentPosition')?.args).toEqual(['low']);
    expect(service.locationData).toMatchObject({ latitude: -23.5614, longitude: -46.6559 });
    expect(geocode).toHaveBeenCalledWith(-23.5614, -46.6559);
    expect(service.cityUfStream.lastValue?.toJson()).toEqual({
      city: 'São Paulo',
      state: 'São Paulo',
    });
  });

  it.each([
    ['denied', 'denied'],
    ['permanently denied', 'permanentlyDenied'],
    ['given no status', undefined],
  ] as const)('reads no position when the platform permission is %s', async (_what, answer) => {
    const device = new LocalDeviceLocation();
    device.requestAnswer = answer;
    const { service, saveLocation, geocode } = setup(device);
    // The result is the user's own stored answer, not the platform's, so it stays true even when
    // the platform refuses.
    expect(await service.checkPermission({ toSave: true })).toBe(true);
    // A missing status becomes 'denied' before it is saved, so saveLocation gets a definite value
    // in the third case too.
    expect(saveLocation).toHaveBeenCalledWith(answer ?? 'denied');
    await flush();
    // loadPosition would begin with permissionStatus, so a single recorded call shows that the
    // position stream was not refreshed at all.
    expect(device.calls.map((c) => c.method)).toEqual(['requestWhenInUse']);
    expect(service.locationData).toBeUndefined();
    expect(geocode).not.toHaveBeenCalled();
  });

  it.each([
    ['0, 0', 0, 0],
    ['a latitude of 0', 0, -46.6],
    ['a longitude of 0', -23.5, 0],
  ])('starts no city lookup for a position at %s', async (_what, latitude, longitude) => {
    const device = new LocalDeviceLocation();
    device.position = { latitude, longitude, time: 0, isMock: false };
    const { service, geocode } = setup(device);
    await service.checkPermission({ toSave: true });
    await flush();
    // The position is still kept; only the lookup is skipped. One zero is enough: with 0 and -46.6
    // the latitude is falsy, so hasCoordinates fails both in loadPosition and in _eventCityAndUf.
    expect(service.locationData).toMatchObject({ latitude, longitude });
    expect(geocode).not.toHaveBeenCalled();
  });

  it('holds nothing when the position cannot be read', async () => {
    const device = new LocalDeviceLocation();
    device.position = new Error('no fix');
    const { service } = setup(device);
    await service.checkPermission({ toSave: true });
    await flush();
    // loadPosition turns the failed read into undefined, so the refresh ends normally. Checking
    // isLoading tells a finished load without a position from one that is still running.
    expect(service.locationStream.isLoading).toBe(false);
    expect(service.locationData).toBeUndefined();
  });

  it.each([
    ['coordinates that are not numbers', { lat: 'abc', lon: '1' }],
    ['a missing coordinate', { lat: '-23.5', lon: undefined }],
  ])('looks up no city for %s', async (_what, arg) => {
    const { service, geocode } = setup();
    // Both coordinates must parse. 'abc' becomes NaN and is dropped although '1' is valid, and an
    // undefined longitude is dropped although '-23.5' is valid, so loadCityUf returns before it
    // reaches the geocoder.
    expect(await service.cityUfStream.refresh(arg)).toBeUndefined();
    expect(geocode).not.toHaveBeenCalled();
  });
});
