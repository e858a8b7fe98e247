export { argb, VelmoColors, withAlpha } from './VelmoColors';
export { InterFamily, velmoFontMap } from './velmoFonts';
export { VelmoIcon, type VelmoIconProps } from './VelmoIcon';
export { VelmoIcons } from './VelmoIcons';
export { VelmoShadow } from './VelmoShadow';
export {
  velmoFontWeight,
  VelmoTypography,
  type VelmoTextStyleFactory,
  type VelmoTextStyleOptions,
} from './VelmoTypography';
