import { create, type AxiosInstance } from 'axios';

import { AppConfig } from '@/platform/config/AppConfig';

/** The wait after the postal-code service answered, during which the form shows its placeholders. */
export const CEP_ANSWER_WAIT_MS = 1500;
export const CEP_TIMEOUT_MS = 15_000;

/**
 * A plain client of the public postal-code lookup at its configured address:
 * none of the app's interceptors, headers or tokens reach it.
 */
export function createCepClient(): AxiosInstance {
  return create({ baseURL: AppConfig.get().cepBaseUrl, timeout: CEP_TIMEOUT_MS });
}
