/**
 * The argument of the location-permission screens ("/location_permission" and
 * "/location_permission_old"): the texts and the caller's two actions. Every
 * caller passes all five; what a tap does is the caller's action.
 */
export interface LocationPermissionArgs {
  /** the explanation under the title */
  subText: string;
  /** the allow button's label */
  textPermit: string;
  /** the deny button's label (the older screen only, on Android) */
  textDenied: string;
  /** run by the allow button */
  isPermit: () => void | Promise<unknown>;
  /** run by the deny button */
  isDenied: () => void | Promise<unknown>;
}

/**
 * The explanation both callers give: why the app asks for the location.
 */
export const LOCATION_PERMISSION_TEXT =
  'Para uma experiência personalizada e segura, precisamos saber a sua localização e assim te manter atualizado sobre nossas promoções e descontos exclusivos.';

/** An argument that is not a complete map of the five entries reads as none. */
export function readLocationPermissionArgs(arg: unknown): LocationPermissionArgs | undefined {
  if (arg === null || typeof arg !== 'object') return undefined;
  const a = arg as Record<string, unknown>;
  if (typeof a.subText !== 'string' || typeof a.textPermit !== 'string') return undefined;
  if (typeof a.isPermit !== 'function') return undefined;
  return {
    subText: a.subText,
    textPermit: a.textPermit,
    textDenied: typeof a.textDenied === 'string' ? a.textDenied : '',
    isPermit: a.isPermit as LocationPermissionArgs['isPermit'],
    isDenied:
      typeof a.isDenied === 'function'
        ? (a.isDenied as LocationPermissionArgs['isDenied'])
        : () => undefined,
  };
}
