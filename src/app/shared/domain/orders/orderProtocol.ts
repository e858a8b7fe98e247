/**
 * Whether a text has the shape of an order protocol ("VLM-PED-0001",
 * "VLM-ABC1D23-01"): letters and digits, with hyphens or underscores between
 * them, at most 64 characters. Protocols also arrive from push payloads and
 * links; only one of this shape may become part of a request's path.
 */
export function isOrderProtocol(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9](?:[A-Za-z0-9_-]{0,62}[A-Za-z0-9])?$/.test(text);
}
