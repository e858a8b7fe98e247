/*
 * Turns a debts search into a shareable picture. `shareCardOf` flattens the search into finished
 * strings, and `ShareDebtsComponent` draws them inside one captured view. Layout of that view
 * resolves a promise, which lets the effect wait one frame, capture the card and close the sheet
 * with the result. A failed, empty or slow capture still closes the sheet, with a file name and no
 * picture. The effect must not capture before the layout has happened, so the promise is created
 * once and kept across renders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { debtTypeLabel } from '@/app/shared/format/debtTypes';
import { formatMoney } from '@/app/shared/format/money';
import {
  VELMO_APP_SHARE_LINK,
  VELMO_APP_STORE_URL,
  VELMO_PLAY_STORE_URL,
} from '@/app/shared/format/links';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type { CapturedScreenshot } from '@/platform/share/ScreenshotTarget';
import { useSheet } from '@/platform/sheets/useSheet';
import { delay } from '@/platform/state/delay';

import { PaymentColors as C } from '../components/PaymentColors';
import { SheetHandle } from '../components/SheetParts';
import type { PaymentsUtil } from '../PaymentsUtil';

/** The text shared beside the picture: the same for every vehicle. */
export const SHARE_DEBTS_TEXT = `Consulte e parcele suas multas, IPVA e licenciamento. Tudo em um só app GRATUITO. Acesse ${VELMO_APP_SHARE_LINK}`;

/** The sheet stays up this long, so the card is drawn and captured before it goes. */
export const SHARE_SHEET_MS = 500;
/** A capture that takes longer than this is given up: the text is shared alone. */
export const CAPTURE_LIMIT_MS = 4000;

const GREY = OldColors.slate;

/**
 * One debt with all its values already formatted, so the drawing code only has to test for empty
 * strings.
 */
export interface ShareCardDebt {
  type: string;
  title: string;
  /**
   * "" leaves the line out of the card, as it does for the title.
   */
  description: string;
  /** the amount as money; drawn in the card's own white when the debt is not selected */
  amount: string;
  /**
   * Taken from `isSelect`, not from the debt's own flag, so a required debt counts as selected
   * too.
   */
  selected: boolean;
  /** "" without a date, else "Vencido em\n…" or "Vence em\n…" */
  date: string;
  /**
   * Chooses both the wording of `date` and its orange colour.
   */
  overdue: boolean;
}

/**
 * An undefined `year` or `model` removes its line from the card, while an empty `plate` or `uf`
 * still draws the label with a blank value.
 */
export interface ShareCard {
  plate: string;
  year?: string;
  model?: string;
  uf: string;
  debts: ShareCardDebt[];
  total: string;
}

/** What the card shows for a search: its vehicle lines, every debt and the total. */
export function shareCardOf(
  search: DebtsSearchModel,
  util: Pick<PaymentsUtil, 'sumTotalValue' | 'isDebtOverdue' | 'getDate'>,
  paymentType: CheckoutPaymentType,
): ShareCard {
  // A search may have no vehicle; the plate and state then become "" and the other two lines are
  // dropped.
  const v = search.vehicle;
  let year: string | undefined;
  // The fabrication year decides whether there is a line: 2019 with model year 2020 gives "2019 /
  // 2020", 2019 alone gives "2019", and a model year alone gives nothing.
  if (v?.fabricationYear !== undefined) {
    year =
      v.modelYear !== undefined
        ? `${v.fabricationYear} / ${v.modelYear}`
        : String(v.fabricationYear);
  }
  // Unselected debts are kept in the list as well, in the order of the search; an absent list
  // gives an empty card body.
  const debts = (search.debts ?? []).map((d): ShareCardDebt => {
    const overdue = util.isDebtOverdue(d);
    // One of the two dates is enough. With neither, `getDate` is not called and the date line
    // stays empty.
    const dated = d.expirationDate !== undefined || d.dueDate !== undefined;
    return {
      type: debtTypeLabel(d.type ?? '').toUpperCase(),
      title: d.title ?? '',
      description: d.description ?? '',
      amount: formatMoney(d.amount ?? 0),
      selected: d.isSelect,
      date: dated ? `${overdue ? 'Vencido em' : 'Vence em'}\n${util.getDate(d)}` : '',
      overdue,
    };
  });
  // An empty model name is turned into undefined here, because the drawing code hides the line
  // only for undefined. The total depends on the payment type, so the same debts can give
  // different totals for credit and PIX.
  return {
    plate: v?.licensePlate ?? '',
    year,
    model: v?.model ? v.model : undefined,
    uf: v?.uf ?? '',
    debts,
    total: formatMoney(util.sumTotalValue(search, { checkoutPaymentType: paymentType })),
  };
}

/**
 * Resolves on the next animation frame, or after 16 ms, about one frame at 60 Hz, where
 * `requestAnimationFrame` does not exist.
 */
const afterFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

export interface ShareDebtsProps {
  search: DebtsSearchModel;
  /** the debts screen's helpers: a sheet is drawn outside the module */
  util: Pick<PaymentsUtil, 'sumTotalValue' | 'isDebtOverdue' | 'getDate'>;
  /**
   * Affects only the total, through the fees that `sumTotalValue` adds for it.
   */
  paymentType: CheckoutPaymentType;
}

/**
 * The debts-sharing sheet: a branded card of the vehicle's debts, captured as
 * soon as it is drawn. The sheet closes with the captured picture (after at
 * least half a second), and whoever opened it shares the picture with its text
 * once the sheet is gone, so the share sheet never comes up over this one.
 */
export function ShareDebtsComponent({ search, util, paymentType }: ShareDebtsProps) {
  // The type parameter is the value handed to the opener by `close`.
  const sheet = useSheet<CapturedScreenshot>();
  // Points at the card inside the ScrollView, not at the sheet, so the handle is not part of the
  // picture.
  const region = useRef<View>(null);
  // A promise paired with its own resolver, built in the lazy initialiser so that each render sees
  // the same pair. `onLayout` can fire again after a size change; resolving a second time has no
  // effect.
  const [laidOut] = useState(() => {
    // The no-op only satisfies the type: a Promise runs its executor at once, so the real resolver
    // is in place before the return. The wrapper also keeps the layout event from being passed on
    // as a value.
    let resolve: () => void = () => undefined;
    const drawn = new Promise<void>((r) => (resolve = r));
    return { drawn, resolve: () => resolve() };
  });
  // Follows rotation and resizing; the sheet takes 90 % of it, so a window 800 high gives a sheet
  // of 720.
  const { height } = useWindowDimensions();
  const card = shareCardOf(search, util, paymentType);

  // Runs the capture once per mounted sheet as long as `sheet` keeps its identity; a new one would
  // start the sequence again.
  useEffect(() => {
    // Cleared on unmount, so a capture that finishes late does not close a sheet that has already
    // gone. The capture itself is not cancelled.
    let live = true;
    // Taken before any waiting, so layout and capture time both count towards the minimum display
    // time.
    const opened = Date.now();
    const run = async () => {
      // The result when there is no picture: it stays in place if the capture throws, yields
      // nothing or runs out of time.
      let captured: CapturedScreenshot = { fileName: 'velmo.png' };
      try {
        // Layout alone does not mean the pixels are drawn, hence the extra frame before the
        // capture. The time limit starts only after both waits.
        await laidOut.drawn;
        await afterFrame();
        // Resolving to undefined sends a timeout through the same `??` fallback as a capture that
        // yields nothing. The slower promise is not stopped; its result is ignored.
        const limit = delay(CAPTURE_LIMIT_MS).then(() => undefined);
        captured = (await Promise.race([Util.captureScreenshot(region), limit])) ?? captured;
      } catch (e) {
        // the text is shared alone
        reportFailure('capture the debts card')(e);
      }
      // Pads only what is missing: if 200 ms have passed, it waits 300 more; after 700 ms the
      // result is -200 and the sheet closes at once.
      const left = SHARE_SHEET_MS - (Date.now() - opened);
      if (left > 0) await delay(left);
      if (live) sheet.close(captured);
    };
    // An effect must return its cleanup synchronously, so the async work lives in `run` and its
    // promise is deliberately not awaited.
    void run();
    return () => {
      live = false;
    };
  }, [laidOut, sheet]);

  // Draws a label and value row. The value takes the remaining width and is cut to one line, so a
  // long model name cannot push the label away.
  const line = (label: string, value: string, strong = false) => (
    <View style={styles.vehicleLine} key={label}>
      <Text style={oldTheme.nunito(700, calcAdaptive(14), strong ? C.primary : GREY)}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[
          oldTheme.nunito(strong ? 700 : 400, calcAdaptive(14), strong ? C.primary : GREY),
          styles.value,
        ]}
      >
        {value}
      </Text>
    </View>
  );

  // `collapsable={false}` on the card keeps Android from flattening that View out of the native
  // tree, which would leave the ref with nothing to capture. All that belongs in the picture,
  // store badges included, must stay inside it.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="share-debts">
      <SheetHandle />
      <ScrollView>
        <View
          ref={region}
          collapsable={false}
          style={styles.card}
          testID="share-debts-card"
          onLayout={laidOut.resolve}
        >
          <Text style={[oldTheme.nunito(800, calcAdaptive(40), C.primary), styles.centre]}>
            velmo
          </Text>
          <Text style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.navy), styles.headline]}>
            {'Encontramos alguns débitos\nem aberto'}
          </Text>
          {line('Placa:', card.plate, true)}
          {card.year !== undefined ? line('Ano:', card.year) : null}
          {card.model !== undefined ? line('Modelo:', card.model) : null}
          {line('Detran:', card.uf)}
          <View style={styles.divider} />
          {card.debts.map((d, i) => (
            <View style={styles.debt} key={i} testID="share-debts-debt">
              <View style={styles.debtLeft}>
                <Text style={oldTheme.nunito(800, calcAdaptive(13), OldColors.navy)}>{d.type}</Text>
                {d.title !== '' ? (
                  <Text style={oldTheme.nunito(400, calcAdaptive(12), OldColors.navy)}>
                    {d.title}
                  </Text>
                ) : null}
                {d.description !== '' ? (
                  <Text style={oldTheme.nunito(400, calcAdaptive(12), GREY)}>{d.description}</Text>
                ) : null}
              </View>
              <View style={styles.debtRight}>
                <Text
                  style={[
                    oldTheme.nunito(
                      800,
                      calcAdaptive(13),
                      d.selected ? C.primary : OldColors.white,
                    ),
                    styles.right,
                  ]}
                >
                  {d.amount}
                </Text>
                {d.date !== '' ? (
                  <Text
                    style={[
                      oldTheme.nunito(600, calcAdaptive(11), d.overdue ? C.overdueOrange : GREY),
                      styles.right,
                    ]}
                  >
                    {d.date}
                  </Text>
                ) : null}
              </View>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.vehicleLine}>
            <Text style={oldTheme.nunito(800, calcAdaptive(16), OldColors.navy)}>Total</Text>
            <Text
              testID="share-debts-total"
              style={[oldTheme.nunito(900, calcAdaptive(18), C.primary), styles.value]}
            >
              {card.total}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={[oldTheme.nunito(700, calcAdaptive(16), C.primary), styles.centre]}>
            Baixe o App VELMO
          </Text>
          <Text style={[oldTheme.nunito(400, calcAdaptive(13), GREY), styles.centre]}>
            {'Consulte e parcele suas multas, IPVA e\nlicenciamento. Tudo em um só app GRATUITO.'}
          </Text>
          <View style={styles.badges}>
            <StoreBadge store="apple" onPress={() => openSafeLink(VELMO_APP_STORE_URL)} />
            <StoreBadge store="google" onPress={() => openSafeLink(VELMO_PLAY_STORE_URL)} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The two store badges, drawn by the app (black, the store's name in white). */
function StoreBadge({ store, onPress }: { store: 'apple' | 'google'; onPress: () => void }) {
  // Selects the label, icon and texts only; the link to open comes from the caller through
  // `onPress`.
  const apple = store === 'apple';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={apple ? 'Baixar na App Store' : 'Baixar no Google Play'}
      style={styles.badge}
      testID={`share-debts-${store}`}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d={
            apple
              ? 'M12 7c-1-1-2.5-1.5-4-1-2.5.8-3.5 3.5-3 6.5.5 3.5 2.5 7 4.5 7 1 0 1.5-.5 2.5-.5s1.5.5 2.5.5c2 0 4-3.5 4.5-7 .5-3-.5-5.7-3-6.5-1.5-.5-3 0-4 1zM12 6c0-2 1.5-3.5 3-3.5 0 2-1.5 3.5-3 3.5z'
              : 'M5 3l14 9-14 9z'
          }
          fill={OldColors.white}
        />
      </Svg>
      <View style={styles.badgeTexts}>
        <Text style={oldTheme.nunito(400, 9, OldColors.white)}>
          {apple ? 'Baixar na' : 'Disponível no'}
        </Text>
        <Text style={oldTheme.nunito(700, 14, OldColors.white)}>
          {apple ? 'App Store' : 'Google Play'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card sets its own white background because the sheet's is outside the captured view;
 * unselected amounts blend into that same white. The badges have fixed sizes, and their texts skip
 * `calcAdaptive` accordingly.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  card: { backgroundColor: OldColors.white, paddingHorizontal: 24, paddingBottom: 32 },
  centre: { textAlign: 'center' },
  headline: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
  vehicleLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  value: { flex: 1, textAlign: 'right', marginLeft: 12 },
  divider: { height: 1, backgroundColor: OldColors.paleBlue, marginVertical: 14 },
  debt: { flexDirection: 'row', marginVertical: 6 },
  debtLeft: { flex: 1, paddingRight: 12 },
  debtRight: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  badges: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 16,
    gap: 12,
  },
  badge: {
    width: 150,
    height: 46,
    borderRadius: 8,
    backgroundColor: OldColors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  badgeTexts: { marginLeft: 8 },
});
