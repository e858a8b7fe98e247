import type { BoxShadowValue } from 'react-native';

/** The two elevation presets; each call returns a new list for `boxShadow`. */
export class VelmoShadow {
  private constructor() {}

  static elevationMinimum(): BoxShadowValue[] {
    return [{ color: '#1018280C', offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 }];
  }

  static elevationMedium(): BoxShadowValue[] {
    return [
      { color: '#10182807', offsetX: 0, offsetY: 4, blurRadius: 6, spreadDistance: -2 },
      { color: '#10182814', offsetX: 0, offsetY: 12, blurRadius: 16, spreadDistance: -4 },
    ];
  }
}
