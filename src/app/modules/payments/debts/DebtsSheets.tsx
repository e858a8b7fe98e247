/*
 * Draws the pop-up contents of the debts screen: explanations of the discount, of a payment
 * already running and of the payment rules, plus a coupon offer. The explanatory sheets get their
 * close action from a shared hook, so whoever opens them passes no callback for it. The coupon
 * dialog instead hands both of its taps to its caller and closes nothing itself. The discount
 * sheet is the one with state: it measures its own content and grows to that height while the text
 * fades in, both driven by one animated value.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { Shimmer } from '@/app/shared/ui/Shimmer';
import { VelmoImageCached } from '@/app/shared/ui/VelmoImageCached';
import { Text } from '@/design_system/components/Text';
import { useSheet } from '@/platform/sheets/useSheet';

import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { EntendiButton, SheetHandle, WhiteSheet } from '../components/SheetParts';
import { DashedRect } from './DashedRect';

/**
 * Length of the discount sheet's opening, in milliseconds, shared by its growth and its fade
 * because both follow the same value.
 */
const GROW_MS = 500;

/** Each of these sheets closes itself, and only itself. */
function useCloser() {
  // The sheet is taken from the context of the component that calls the hook, so the hook has to
  // run in a component drawn inside the sheet it should close.
  const sheet = useSheet();
  // The wrapper drops the press event that a button passes to its handler, so close is called
  // without arguments.
  return () => {
    sheet.close();
  };
}

/**
 * Both values are printed as they come, so the caller formats them; the row that opens this sheet
 * passes its own date text and the result of formatMoney.
 */
export interface DiscountDebtsProps {
  /** "dd/MM/yyyy" */
  date: string;
  /** the undiscounted amount, already written as money */
  amount: string;
}

/** Why a fine paid before its day costs 20 % less. */
export function DiscountDebts({ date, amount }: DiscountDebtsProps) {
  const close = useCloser();
  // The initialiser function runs on the first render only, so every later render keeps the same
  // animated value and the opening is not restarted by a redraw.
  const [progress] = useState(() => new Animated.Value(0));
  // Natural height of the content as last measured; 0 means it has not been laid out yet.
  const [height, setHeight] = useState(0);
  // The opening starts once after mounting. It does not wait for the measurement: the value runs
  // on its own, and the height follows it as soon as a size is known.
  useEffect(() => {
    // Height is a layout property, which the native animation driver cannot animate, so the value
    // is driven from JavaScript. The opacity below uses the same value and therefore shares that
    // setting.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the timing when the sheet goes away before the opening has finished.
    return () => run.stop();
  }, [progress]);
  // Maps progress to a height and is rebuilt when the measured height changes. With a content of
  // 400, half of the time (250 ms) gives an eased progress of 1 - 0.5³ = 0.875 and so a clip of
  // 350. If the content is measured anew after the opening, progress is 1 and the clip takes the
  // new height at once.
  const clipHeight = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
    [progress, height],
  );
  // The nested texts below reuse these two styles, so the plain and the emphasised words keep the
  // same size within one paragraph.
  const body = oldTheme.nunito(400, calcAdaptive(15), OldColors.slate);
  const bold = oldTheme.nunito(700, calcAdaptive(15), OldColors.darkSlate);
  // Until the first layout no height is set and the clip takes the size of its content, which the
  // inner view then reports. The measured view has to stay inside the clip: measuring the animated
  // clip itself would feed the moving height back into its own target. In the amount, the first
  // ordinary space becomes a non-breaking one, so a text such as "R$ 120,00" is not split over two
  // lines.
  return (
    <Animated.View
      style={[styles.clip, height > 0 ? { height: clipHeight } : null]}
      testID="discount-debts"
    >
      <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <WhiteSheet>
          <SheetHandle />
          <Animated.View style={{ opacity: progress }}>
            <Text
              style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.darkSlate), styles.center]}
            >
              Pague com desconto!
            </Text>
            <View style={styles.gap} />
            <Text style={[body, styles.center]}>
              De acordo com a Lei 14.071/2020, pagando até o dia
              <Text style={bold}> {date}</Text>,
              <Text style={[bold, { color: C.couponTeal }]}> você irá economizar 20%.</Text>
            </Text>
            <View style={styles.gap} />
            <Text style={[body, styles.center]}>
              Após essa data, o valor da multa será de{' '}
              <Text style={[body, { color: C.fineRed }]}>{amount.replace(' ', '\u00A0')}</Text>, e a
              cada dia de atraso, serão aplicados taxas de atraso e multas.
            </Text>
            <View style={styles.gap} />
            <Text style={[body, styles.center]}>
              Portanto, aproveite e efetue o pagamento dentro do prazo para economizar e evitar
              custos adicionais.
            </Text>
            <View style={styles.gap} />
          </Animated.View>
          <EntendiButton onPress={close} testID="discount-debts-ok" />
        </WhiteSheet>
      </View>
    </Animated.View>
  );
}

/** The notice of a debt whose payment already runs in another order. */
export function PaymentMade() {
  // The only action here is to close; the notice neither changes the selection nor looks up the
  // other order.
  const close = useCloser();
  return (
    <WhiteSheet testID="payment-made">
      <SheetHandle />
      <Text style={[oldTheme.nunito(700, calcAdaptive(18), OldColors.navy), styles.center]}>
        O pagamento deste débito está sendo processado ou já foi pago
      </Text>
      <View style={styles.gap} />
      <Text style={[oldTheme.nunito(400, calcAdaptive(15), OldColors.slate), styles.center]}>
        O pagamento deste débito está sendo processado em outro pedido ou já foi pago. Poderá levar
        até 5 dias úteis para ser liquidado no DETRAN.
      </Text>
      <View style={styles.gap} />
      <EntendiButton onPress={close} testID="payment-made-ok" />
    </WhiteSheet>
  );
}

/**
 * Pairs of question and answer, drawn in this order. The question also serves as the React key of
 * its entry, so no two entries may have the same question.
 */
const HELP = [
  [
    'Por que há débitos que precisam ser pagos individualmente?',
    'Essa é uma exigência do próprio Detran do seu estado. Alguns débitos específicos devem ser pagos individualmente.',
  ],
  [
    'Por que há débitos que precisam ser pagos em conjunto?',
    'As regras podem variar de estado para estado. Alguns Detrans exigem que todos os débitos vencidos sejam selecionados e pagos ao mesmo tempo. Dessa forma, o veículo poderá ser licenciado.',
  ],
] as const;

/** The help sheet of the debts screen. */
export function DebtsHelperComponent() {
  const close = useCloser();
  // Read through the hook so that the handle follows a rotation or a resized window; at a width of
  // 390 it is 39 wide.
  const { width } = useWindowDimensions();
  // The button sits inside the scroll view, after the entries, so on a low screen it is reached by
  // scrolling rather than staying fixed at the bottom.
  return (
    <WhiteSheet testID="debts-helper">
      <SheetHandle width={width / 10} />
      <ScrollView>
        {HELP.map(([question, answer]) => (
          <View key={question} style={styles.helpEntry}>
            <View style={styles.helpRow}>
              <PaymentIcon name="help" size={calcAdaptive(22)} color={C.primary} />
              <Text
                style={[
                  oldTheme.nunito(700, calcAdaptive(16), OldColors.navy),
                  styles.helpQuestion,
                ]}
              >
                {question}
              </Text>
            </View>
            <Text
              style={[oldTheme.nunito(400, calcAdaptive(15), OldColors.slate), styles.helpAnswer]}
            >
              {answer}
            </Text>
          </View>
        ))}
        <EntendiButton onPress={close} testID="debts-helper-ok" />
      </ScrollView>
    </WhiteSheet>
  );
}

/**
 * The dialog keeps no state and fetches no campaign data; everything it shows comes in through
 * these props.
 */
export interface CouponAlertDialogProps {
  /**
   * Called on the tap alone. Applying the coupon and closing the dialog are both left to the
   * caller.
   */
  onUse: () => void;
  onClose: () => void;
  /**
   * An empty string is allowed: the shimmering placeholder then stays in the picture's place.
   */
  imageUrl: string;
  /**
   * Printed in small type under the button.
   */
  terms: string;
  /**
   * Shown on one line, shrinking from size 28 down to 12 at the least before it is cut.
   */
  coupon: string;
}

/** The campaign's coupon offered when the debts screen opens. */
export function CouponAlertDialog({
  onUse,
  onClose,
  imageUrl,
  terms,
  coupon,
}: CouponAlertDialogProps) {
  const { width } = useWindowDimensions();
  // Leaves 48 of the window's width free and stops growing at 420. A width of 390 gives 342, and
  // one of 600 gives 420 rather than 552.
  const imageWidth = Math.min(width - 48, 420);
  // Has the same 16:7 box as the picture, so the dialog does not jump when the picture replaces
  // it. An image width of 342 makes it 149.625 high. It is used both while the picture loads and
  // when there is no address to load.
  const placeholder = (
    <Shimmer baseColor={OldColors.grey300} highlightColor={OldColors.paleBlue}>
      <View
        style={{
          width: imageWidth,
          height: (imageWidth * 7) / 16,
          backgroundColor: OldColors.grey300,
        }}
      />
    </Shimmer>
  );
  // The close button comes after the picture in the same box, so it is drawn on top of it and gets
  // the taps in that corner.
  return (
    <View style={styles.dialog} testID="coupon-alert">
      <View style={styles.imageBox}>
        {imageUrl ? (
          <VelmoImageCached
            url={imageUrl}
            placeholder={placeholder}
            style={{ width: imageWidth, height: (imageWidth * 7) / 16 }}
          />
        ) : (
          placeholder
        )}
        <Pressable
          testID="coupon-alert-close"
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
          style={styles.closeDisc}
        >
          <PaymentIcon name="close" size={18} color={OldColors.slate} />
        </Pressable>
      </View>
      <View style={styles.dialogBody}>
        <DashedRect color={C.primary} height={71} testID="coupon-alert-code">
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 28}
            style={[oldTheme.nunito(800, 28, C.primary), styles.code]}
          >
            {coupon}
          </Text>
        </DashedRect>
        <View style={styles.gap} />
        <Pressable
          testID="coupon-alert-use"
          accessibilityRole="button"
          onPress={onUse}
          style={styles.useButton}
        >
          <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>
            Utilize o cupom
          </Text>
        </Pressable>
        <View style={styles.gap} />
        <Text style={[oldTheme.nunito(400, 11, OldColors.lightSlate), styles.center]}>{terms}</Text>
      </View>
    </View>
  );
}

/**
 * The clip aligns its content to the bottom, so while it is still too low the top is cut off and
 * the button end shows first. The answers are indented by 30, which is the help icon's base size
 * of 22 plus the question's margin of 8. The close disc is round because its radius of 16 is half
 * its side of 32.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'flex-end' },
  center: { textAlign: 'center' },
  gap: { height: 16 },
  helpEntry: { marginBottom: 20 },
  helpRow: { flexDirection: 'row', alignItems: 'flex-start' },
  helpQuestion: { flex: 1, marginLeft: 8 },
  helpAnswer: { marginTop: 6, marginLeft: 30 },
  dialog: { backgroundColor: OldColors.white, borderRadius: 12, overflow: 'hidden' },
  imageBox: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  closeDisc: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: OldColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${C.cardShadow}`,
  },
  dialogBody: { padding: 16 },
  code: { paddingHorizontal: 12 },
  useButton: {
    height: 44,
    borderRadius: 24,
    backgroundColor: C.couponTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
