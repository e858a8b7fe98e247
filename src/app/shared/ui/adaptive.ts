import { Dimensions } from 'react-native';

/**
 * The older screens' adaptive size: the mean of the screen's height and width
 * times 0.0017 times the size, in logical pixels.
 */
export function calcAdaptive(size: number): number {
  const { width, height } = Dimensions.get('window');
  return ((height + width) / 2) * 0.0017 * size;
}
