/*
 * Builds the order screen's text styles: orderText scales a size and hands it to the theme, and
 * ORDER_TEXT holds ready-made ones.
 */
import type { TextStyle } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme, type NunitoWeight } from '@/app/shared/ui/old/oldTheme';

/** A Nunito style of the order screen at an adaptive size. */
export function orderText(
  weight: NunitoWeight,
  size: number,
  color: string = OldColors.navy,
): TextStyle {
  return oldTheme.nunito(weight, calcAdaptive(size), color);
}

/**
 * Computed once, when the module loads, so a later change of the adaptive scale does not reach
 * these entries.
 */
export const ORDER_TEXT = {
  heading: orderText(800, 16),
  label: orderText(400, 13, OldColors.slate),
  value: orderText(700, 13),
  body: orderText(400, 13, OldColors.darkSlate),
  toggle: orderText(700, 13, oldTheme.primary),
};
