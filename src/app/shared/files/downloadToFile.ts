import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import type { DocumentFiles } from '@/platform/files/DocumentFiles';

/** The answer's bytes, whatever form the HTTP adapter hands them in. */
export function responseBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new TypeError('download: the answer has no body');
}

/**
 * GETs `url` with the client and stores the whole answer at `path`. The file
 * appears only once the body arrived complete: an interrupted download leaves
 * nothing behind (and an existing file at `path` untouched).
 */
export async function downloadToFile(
  client: AxiosInstance,
  url: string,
  path: string,
  files: DocumentFiles,
  config: AxiosRequestConfig = {},
): Promise<void> {
  let response;
  try {
    response = await client.get<unknown>(url, { ...config, responseType: 'arraybuffer' });
  } catch (e) {
    if (isAxiosError(e) && e.response) e.response.data = readableBody(e.response.data);
    throw e;
  }
  await files.write(path, responseBytes(response.data));
}

/**
 * An error answer's body as the error mapping reads it: a JSON value when the
 * bytes hold JSON, else their text (a download asks for bytes, not for JSON).
 */
function readableBody(data: unknown): unknown {
  let text: string;
  try {
    text = new TextDecoder().decode(responseBytes(data));
  } catch {
    return data;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
