/*
 * Renders the payment block of a PIX order from the order's first payment: its amount, its code
 * and the steps for paying in a bank app. The amount and the code come from the same payment
 * object, so they belong together. The deadline sentence comes from remote config, with a built-in
 * text as the fallback. Pressing the button copies the code and confirms it with a snack bar.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { formatMoney } from '@/app/shared/format/money';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Text } from '@/design_system/components/Text';
import { copyToClipboard } from '@/platform/clipboard/clipboard';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject } from '@/platform/router';

import { firstPayment } from '../OrderSimplifiedStatus';
import { CardDividaAtivaComponent } from './CardDividaAtivaComponent';
import { OrderIcon } from './OrderIcon';
import { ORDER_TEXT, orderText } from './orderText';

/**
 * Shown when the remote text is missing or empty. A missing value is first turned into '', and the
 * `||` in the markup then picks this sentence for '' as well, which `??` would not do.
 */
export const PIX_DEFAULT_TIME_LIMIT = 'Você tem até 30 minutos para pagar, tá bem?';

/**
 * Text styles built once, when the module loads. `key` marks the emphasised words of the
 * instructions and has nothing to do with React's `key` prop.
 */
const key = orderText(800, 13, OldColors.deepNavy);
const number = orderText(800, 13, oldTheme.primary);
const plain = orderText(400, 13, OldColors.slate);

/** The status header of a PIX order awaiting payment: the amount, the code to copy, how to pay. */
export function OrderPixHeaderComponent({ order }: { order: OrderModel }) {
  const remoteConfig = useInject(RemoteConfigBloc);
  // read once, when the header is first shown
  const [timeLimit] = useState(() => remoteConfig.get(RemoteKeys.pixTempoPagamento) ?? '');
  const payment = firstPayment(order);
  // An order without a payment, or a payment without a code, gives '', so the field renders empty
  // and `copy` still receives a string.
  const code = payment?.qrCodeData ?? '';

  // The confirmation waits for the clipboard promise, so it appears only after the copy has
  // succeeded. The failure handler is the second argument of `then`: it receives a failed copy,
  // but not an error thrown while showing the snack bar.
  const copy = () => {
    copyToClipboard(code).then(
      () =>
        showSnackBar(
          <Text testID="pix-copied" style={orderText(700, 14, OldColors.white)}>
            Código copiado
          </Text>,
        ),
      reportFailure('copy PIX code'),
    );
  };

  // `numberOfLines={1}` shortens only what is seen of the code; the button copies the full string.
  // Texts with a forced line break are written as strings in braces, because JSX would collapse a
  // line break in plain text into a space.
  return (
    <View style={styles.root} testID="order-pix-header">
      <View style={styles.totalBar}>
        <OrderIcon asset="assets/icons/check.png" size={calcAdaptive(22)} />
        <Text style={[ORDER_TEXT.value, styles.flex]}>Total a pagar</Text>
        <Text style={orderText(800, 16)} testID="pix-total">
          {formatMoney(payment?.amount)}
        </Text>
      </View>
      <Text style={[orderText(800, 18), styles.centred]}>
        {'Falta Pouco!\nFinalize seu pagamento com PIX'}
      </Text>
      <Text style={[plain, styles.centred]}>
        {'Copie o código abaixo e realize o pagamento\n no aplicativo do seu banco.'}
      </Text>
      <View style={styles.codeField} testID="pix-code-field" accessibilityLabel="Código PIX">
        <Text numberOfLines={1} style={orderText(400, 13, OldColors.lightSlate)} testID="pix-code">
          {code}
        </Text>
      </View>
      <Pressable testID="pix-copy" accessibilityRole="button" onPress={copy} style={styles.button}>
        <OrderIcon asset="copy" size={20} color={OldColors.white} />
        <Text style={orderText(700, 16, OldColors.white)}>Copiar código PIX</Text>
      </Pressable>
      <Text
        style={[orderText(700, 13, OldColors.darkSlate), styles.centred]}
        testID="pix-time-limit"
      >
        {timeLimit || PIX_DEFAULT_TIME_LIMIT}
      </Text>
      <View style={styles.rule} />
      <Text style={ORDER_TEXT.heading}>Como pagar usando PIX</Text>
      <Text style={plain}>
        <Text style={number}>1 - </Text>
        <Text style={key}>Copie</Text> o código gerado.
      </Text>
      <Text style={plain}>
        <Text style={number}>2 - </Text>
        {'Abra o aplicativo do seu banco e selecione a\nopção'}
        <Text style={key}> Pix Copia e Cola.</Text>
      </Text>
      <Text style={plain}>
        <Text style={number}>3 - </Text>
        {'Cole o código copiado e '}
        <Text style={key}> confirme o pagamento</Text> no aplicativo do seu banco.
      </Text>
      <CardDividaAtivaComponent />
    </View>
  );
}

/**
 * The code field has a fixed height of 44, which relies on the code staying on one line. The
 * button's radius of 24 is more than half its height of 46, so its ends are fully round.
 */
const styles = StyleSheet.create({
  root: { gap: 14 },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: OldColors.paleBlue,
  },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  codeField: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: OldColors.steel,
    backgroundColor: OldColors.ice,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  button: {
    height: 46,
    borderRadius: 24,
    backgroundColor: oldTheme.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  rule: { height: 1, backgroundColor: OldColors.paleBlue },
});
