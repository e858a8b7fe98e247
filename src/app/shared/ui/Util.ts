import { createElement, type ReactElement, type ReactNode } from 'react';

import { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import {
  captureScreenshot,
  shareCapturedScreenshot,
  shareScreenshot,
} from '@/platform/share/shareScreenshot';
import type { CapturedScreenshot, ScreenshotTarget } from '@/platform/share/ScreenshotTarget';

import { calcAdaptive } from './adaptive';
import { differenceBetweenDate, isValidDate, parseDate } from '@/app/shared/format/dates';
import { debtTypeLabel } from '@/app/shared/format/debtTypes';
import { LoadingShimmer } from './LoadingShimmer';
import { formatMoneyText } from '@/app/shared/format/money';
import { isValidPdfFile } from '@/app/shared/files/pdfFile';
import { qelShowModalBottomSheet } from './qelShowModalBottomSheet';
import {
  screenshotShareText,
  type ScreenshotTextOptions,
} from '@/app/shared/format/screenshotShareText';
import { FIRST_YEAR, SelectDateSheet } from './SelectDateSheet';
import { isRefresh } from '@/app/shared/config/switches';
import { getNumbersOnly, truncate } from '@/app/shared/format/text';
import { validateEmail } from '@/app/shared/format/textChecks';
import { validPlate } from '@/app/shared/format/Plate';

export type TakeScreenshotOptions = ScreenshotTextOptions;

/**
 * The app's shared helpers. Bound app-wide as a singleton; it keeps no state.
 * Class-level members need no instance.
 */
export class Util {
  /** The older screens' adaptive size; a screen context may be passed first and is not needed. */
  static _calcAdaptive(size: number): number;
  static _calcAdaptive(context: unknown, size: number): number;
  static _calcAdaptive(a: unknown, b?: number): number {
    return calcAdaptive(typeof b === 'number' ? b : (a as number));
  }

  static getNumbersOnly(text: string | null | undefined): string | undefined {
    return getNumbersOnly(text);
  }

  /**
   * Money text of an amount in reais given as text (or number): "R$ 1.234,50"; "R$ ---"
   * when it is no number. Amounts the models hold are integer cents: those are
   * written with `formatMoney`.
   */
  static _getValorFormatado(text: string | number | null | undefined): string {
    return formatMoneyText(text);
  }

  static validateEmail(text: string | null | undefined): boolean {
    return validateEmail(text);
  }

  /** A real "dd/MM/yyyy" date after 1899; with `refuseFuture`, not after now. */
  static isValidDate(text: string | null | undefined, refuseFuture = false): boolean {
    return isValidDate(text, refuseFuture);
  }

  static isValidPdfFile(path: string): Promise<boolean> {
    return isValidPdfFile(path);
  }

  /**
   * Captures the region as "velmo.png" and opens the share sheet with it and a
   * text: the given text ("Velmo" when none), or, with a path and a protocol,
   * the order's links.
   */
  static takeScreenshot(
    controller: ScreenshotTarget,
    options: TakeScreenshotOptions = {},
  ): Promise<void> {
    return shareScreenshot(controller, {
      fileName: 'velmo.png',
      text: screenshotShareText(options),
    });
  }

  /**
   * `takeScreenshot` in two steps, for a region that must leave the screen
   * before the share sheet comes up: the capture as "velmo.png" first…
   */
  static captureScreenshot(controller: ScreenshotTarget): Promise<CapturedScreenshot> {
    return captureScreenshot(controller, 'velmo.png');
  }

  /** …then the share sheet with the captured image and its text. */
  static shareCapture(
    captured: CapturedScreenshot,
    options: TakeScreenshotOptions = {},
  ): Promise<void> {
    return shareCapturedScreenshot(captured, screenshotShareText(options));
  }

  /** The child, or while loading the child covered by a shimmering placeholder. */
  static loadingShimmer(child: ReactNode, context: unknown, loading: boolean): ReactElement;
  static loadingShimmer(child: ReactNode, loading: boolean): ReactElement;
  static loadingShimmer(child: ReactNode, a: unknown, b?: boolean): ReactElement {
    const loading = typeof b === 'boolean' ? b : a === true;
    return createElement(LoadingShimmer, { loading }, child);
  }

  /**
   * A date wheel in a bottom sheet, starting at the "dd/MM/yyyy" text (today when
   * empty or unreadable) and ending with the current year. "Concluído" gives
   * the chosen date as "dd/MM/yyyy"; "Cancelar" or a dismissal gives undefined.
   */
  static selectDate(text?: string | null): Promise<string | undefined>;
  static selectDate(context: unknown, text?: string | null): Promise<string | undefined>;
  static selectDate(a?: unknown, b?: string | null): Promise<string | undefined> {
    const text = typeof b === 'string' ? b : typeof a === 'string' ? a : undefined;
    const lastYear = new Date().getFullYear();
    const parsed = parseDate(text);
    const initial = parsed && parsed.getFullYear() >= FIRST_YEAR ? parsed : new Date();
    return qelShowModalBottomSheet<string>({
      name: 'selectDate',
      builder: () => createElement(SelectDateSheet, { initial, lastYear }),
    });
  }

  /** True when the text contains a plate (which takes seven characters at least). */
  validPlate(text: string | null | undefined): boolean {
    return validPlate(text);
  }

  truncate(text: string, length: number): string {
    return truncate(text, length);
  }

  /** "3 horas atrás" and the like for an ISO 8601 moment; throws on a text that is none. */
  differenceBetweenDate(text: string): string {
    return differenceBetweenDate(text);
  }

  /** The label of a backend debt-type code. */
  getType(type: string | null | undefined): string {
    return debtTypeLabel(type);
  }

  /** The FIPE vehicle types: car, truck, motorcycle. */
  getTiposVeiculo(): TipoVeiculo[] {
    return TipoVeiculo.choices();
  }

  isRefresh(): Promise<boolean> {
    return isRefresh();
  }
}
