/*
 * Checks how the phone is described and how that description is sent to the support check. Model
 * and system name come from mocked device methods, and the server's reply from a mocked API call,
 * so each test sets its own inputs and no request leaves the process. Failures are simulated by
 * throwing or rejecting, and must end in a fallback value rather than an error.
 */
import { Platform } from 'react-native';

import { api } from '@/api';
import { ApiError } from '@/api/types';
import { device } from '@/platform/device';

import { checkEsimDeviceSupport, getOsName, getSystemName } from './deviceSupport';

jest.mock('@/api', () => ({ api: { card: { esim_device_check: jest.fn() } } }));

const deviceCheck = api.card.esim_device_check as jest.Mock;
const getModel = device.getModel as jest.Mock;
const osName = device.getOsName as jest.Mock;

// Clears the recorded calls, which the exact call list in the last test depends on; it does not
// undo implementations or spies.
afterEach(() => jest.clearAllMocks());

describe('device description', () => {
  it.each([
    ['Pixel Test', 'Android', { name: 'Pixel Test', osName: 'Android' }],
    ['', 'Android', { name: null, osName: 'Android' }],
    ['unknown', 'Android', { name: null, osName: 'Android' }],
    ['Pixel Test', '', { name: 'Pixel Test', osName: 'android' }],
  ])('model %p on %p is described as %p', (model, os, expected) => {
    // getSystemName reads each value once, so one-time values are used up within the row.
    getModel.mockReturnValueOnce(model);
    osName.mockReturnValueOnce(os);
    expect(getSystemName()).toEqual(expected);
  });

  it('takes the platform model when reading the model fails', () => {
    getModel.mockImplementationOnce(() => {
      throw new Error('no model');
    });
    // The platform constants are consulted only after getModel throws, so both must be arranged.
    const constants = jest.spyOn(Platform, 'constants', 'get').mockReturnValue({ Model: 'SM-S918B' } as never);
    expect(getSystemName().name).toBe('SM-S918B');
    // Restored by hand because clearAllMocks leaves the spy in place.
    constants.mockRestore();
  });

  it('names the system "android" when the device cannot tell', () => {
    osName.mockImplementationOnce(() => {
      throw new Error('no os');
    });
    expect(getOsName()).toBe('android');
  });
});

describe('checkEsimDeviceSupport', () => {
  // Only a strict true counts, so "true" and 1 answer false. Replies are functions so that the
  // rejected promise is not created until the call is made.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['is_supported true', async () => ({ code: 200, data: { is_supported: true } }), true],
    ['the camelCase spelling', async () => ({ code: 200, data: { isSupported: true } }), true],
    ['is_supported false beside a camelCase true', async () => ({ code: 200, data: { is_supported: false, isSupported: true } }), false],
    ['is_supported true beside a camelCase false', async () => ({ code: 200, data: { is_supported: true, isSupported: false } }), true],
    ['is_supported as the text "true"', async () => ({ code: 200, data: { is_supported: 'true' } }), false],
    ['is_supported 1', async () => ({ code: 200, data: { is_supported: 1 } }), false],
    ['is_supported false', async () => ({ code: 200, data: { is_supported: false } }), false],
    ['no data', async () => ({ code: 200, data: null }), false],
    ['no reply body', async () => undefined, false],
    ['a network failure', async () => Promise.reject(new ApiError({ code: -1, message: 'Network Error' })), false],
  ])('answers %s with %p', async (_case, reply, expected) => {
    deviceCheck.mockImplementationOnce(reply);
    await expect(checkEsimDeviceSupport()).resolves.toBe(expected);
  });

  it('sends the model and system, leaving out an unknown model', async () => {
    // A lasting reply rather than a one-time one, since two checks follow.
    deviceCheck.mockResolvedValue({ code: 200, data: { is_supported: true } });
    await checkEsimDeviceSupport();
    getModel.mockReturnValueOnce('unknown');
    await checkEsimDeviceSupport();
    // The second query must lack the `name` key, because "unknown" is read as no model.
    expect(deviceCheck.mock.calls).toEqual([[{ os: 'Android', name: 'Pixel Test' }], [{ os: 'Android' }]]);
  });
});
