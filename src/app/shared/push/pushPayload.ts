import { isJsonObject, type JsonObject } from '@/platform/json/readers';

/**
 * A push message's "params": a JSON text of an object with "action" (what to
 * do) and "param" (a plain text, or an object with named members).
 */
export interface PushParams {
  /** lowercased */
  action: string;
  param: unknown;
}

/**
 * The "params" of a data map, or undefined when it carries no action (no
 * "params", no "param" or no "action"). A "params" that is not a JSON
 * object, or an "action" that is not a text, fails.
 */
export function readPushParams(data: Record<string, unknown> | undefined): PushParams | undefined {
  const raw = data?.params;
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new TypeError('push: "params" is not a text');
  const decoded: unknown = JSON.parse(raw);
  if (!isJsonObject(decoded)) throw new TypeError('push: "params" is not an object');
  if (decoded.param === undefined || decoded.param === null) return undefined;
  const action = decoded.action;
  if (action === undefined || action === null) return undefined;
  if (typeof action !== 'string') throw new TypeError('push: "action" is not a text');
  return { action: action.toLowerCase(), param: decoded.param };
}

/**
 * A value an action needs: the member of an object "param", or, for a plain
 * "param", the param itself (unless the action takes the object form only).
 * Absent gives undefined; a value that is not a text fails the action.
 */
export function paramText(
  param: unknown,
  member: string,
  form: 'any' | 'objectOnly' = 'any',
): string | undefined {
  const value = isJsonObject(param) ? param[member] : form === 'any' ? param : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`push: "${member}" is not a text`);
  return value;
}

/** The "campaign_id" of an object "param", when it holds a text one. */
export function paramCampaignId(param: unknown): string | undefined {
  if (!isJsonObject(param)) return undefined;
  const id = (param as JsonObject).campaign_id;
  return typeof id === 'string' ? id : undefined;
}
