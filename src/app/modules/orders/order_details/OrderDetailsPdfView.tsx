/*
 * Shows a receipt PDF from a path passed as the route argument and lets the user share it. One
 * state value moves from loading to shown or to a failure, driven by the PdfView callbacks, and
 * decides which overlay lies on top. Sharing runs apart from the display and needs just the path.
 * Leaving the screen cancels the bloc's receiptPath.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { VELMO_APP_SHARE_LINK } from '@/app/shared/format/links';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Spinner } from '@/app/shared/ui/Spinner';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { PdfView } from '@/platform/pdf/PdfView';
import type { PdfViewFailure } from '@/platform/pdf/PdfViewProps';
import { useInject, type ScreenProps } from '@/platform/router';
import { shareFile } from '@/platform/share/shareFile';

import { OrderIcon } from '../components/OrderIcon';
import { useOrdersBloc } from '../useOrdersBloc';

export const RECEIPT_SHARE_TEXT =
  'Consulte e parcele suas multas, IPVA e licenciamento. Tudo em um só app GRATUITO. Acesse ' +
  VELMO_APP_SHARE_LINK;

/**
 * Keyed by the failure type, so a new kind of failure does not compile until it has a text here.
 */
const FAILURE_TEXT: Record<PdfViewFailure, string> = {
  unreadable: 'Não foi possível abrir o comprovante.',
  unsupported: 'Toque no botão de compartilhar para abrir o comprovante em um aplicativo de PDF.',
};

/** The file's own name: the last part of its path. */
function fileNameOf(path: string): string {
  // Splits at slashes and colons: "/files/recibo.pdf" gives "recibo.pdf". A path that ends in a
  // separator yields an empty last part, which is why the fallback uses || and not ??.
  return path.split(/[/:]/).pop() || 'Comprovante.pdf';
}

/** The order's payment receipt, a PDF stored on the device, with a share button. */
export function OrderDetailsPdfView({ arg }: ScreenProps<'/order/pdf'>) {
  // Any argument that is not a string becomes an empty path, which the screen treats as an
  // unreadable receipt.
  const path = typeof arg === 'string' ? arg : '';
  const orders = useOrdersBloc();
  const analytics = useInject(AnalyticsBloc);
  // Without a path no PdfView is mounted, so no callback would ever end the loading state; the
  // failure is therefore set from the start.
  const [shown, setShown] = useState<'loading' | 'shown' | PdfViewFailure>(
    path ? 'loading' : 'unreadable',
  );

  // The effect does nothing on mount; it returns the cancel call as its cleanup, which runs on
  // unmount or when the bloc instance changes.
  useEffect(() => () => orders.receiptPath.cancel(), [orders]);

  const share = () => {
    // Not awaited, so a slow or failing analytics event neither delays nor stops the share; its
    // failure is just reported.
    analytics
      .sendEvent('share_comprovante', { type: 'comprovante' })
      .catch(reportFailure('share_comprovante event'));
    shareFile({
      path,
      fileName: fileNameOf(path),
      mimeType: 'application/pdf',
      text: RECEIPT_SHARE_TEXT,
    }).catch((e) => {
      // A failed share is both reported and shown to the user, and the receipt stays on screen.
      reportFailure('share receipt')(e);
      showSnackBar(
        <Text style={oldTheme.nunito(600, 14, OldColors.white)}>
          Não foi possível compartilhar o comprovante.
        </Text>,
      );
    });
  };

  // PdfView stays mounted beneath the loading and failure overlays, because it has to load in
  // order to report. Its onFailed passes the failure kind straight into the state, which also
  // selects the text.
  return (
    <View style={styles.root} testID="order-pdf-view">
      <VelmoAppBar title="Comprovante" />
      <View style={styles.body}>
        {path ? (
          <PdfView
            path={path}
            style={styles.pdf}
            testID="order-pdf"
            onLoaded={() => setShown('shown')}
            onFailed={setShown}
          />
        ) : null}
        {shown === 'loading' ? (
          <View style={styles.overlay}>
            <Spinner size={36} color={oldTheme.primary} testID="order-pdf-loading" />
          </View>
        ) : null}
        {shown === 'unreadable' || shown === 'unsupported' ? (
          <View style={styles.overlay}>
            <Text
              testID="order-pdf-failure"
              style={[oldTheme.nunito(600, calcAdaptive(15), OldColors.navy), styles.centred]}
            >
              {FAILURE_TEXT[shown]}
            </Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="order-pdf-share"
        accessibilityRole="button"
        accessibilityLabel="Compartilhar comprovante"
        onPress={share}
        style={styles.fab}
      >
        <OrderIcon asset="share" size={26} color={oldTheme.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The overlay fills the body and centres its content over the PDF. The button's shadow is given
 * twice, as iOS uses the shadow properties and Android uses elevation.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OldColors.white },
  body: { flex: 1, margin: 12, backgroundColor: OldColors.white },
  pdf: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  centred: { textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: OldColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: OldColors.elevationShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
