import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors, withAlpha } from '@/design_system/theme/VelmoColors';

/** The few colours of the onboarding screens the design-system palette lacks. */
export const OnboardingColors = {
  /** the number the code went to */
  phoneBlue: '#0065FF',
  /** the disc behind the help icon of the code screen: red at 10 % */
  helpDisc: withAlpha(OldColors.red, 0x1a),
  /** the welcome screen's disc */
  welcomeDisc: VelmoColors.offWhite,
  /** the waving hand of the welcome screen */
  handFill: '#FFC83D',
  handLine: '#C98A12',
} as const;
