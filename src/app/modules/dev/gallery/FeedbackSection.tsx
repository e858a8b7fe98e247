import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { ErroRefresh } from '@/app/shared/ui/ErroRefresh';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { HTMLtoWidget } from '@/app/shared/ui/HTMLtoWidget';
import type { LinkServices } from '@/app/shared/ui/LinkServices';
import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
import { LoadingScreenWhiteBackgroud } from '@/app/shared/ui/LoadingScreenWhiteBackgroud';
import { PageMarkerComponent } from '@/app/shared/ui/PageMarkerComponent';
import { RoundButtonComponent } from '@/app/shared/ui/RoundButtonComponent';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { CustomSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { SnackBarHost } from '@/app/shared/ui/SnackBarHost';
import { SnackBarStore } from '@/app/shared/ui/snackBarStore';
import { VelmoIconButton } from '@/app/shared/ui/VelmoIconButton';
import { WhatsAppLink } from '@/app/shared/ui/WhatsAppLink';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { DevColors } from '../DevColors';

// The gallery's own link services: taps are counted, never opened.
const galleryLinks: LinkServices = {
  // Resolves at once with nothing, so callers can await it while no event is sent from here.
  sendEvent: async () => undefined,
  // Returns the same fixed text for any link instead of a real target.
  linkHandler: () => 'gallery:blocked',
  // Yields no help link at all, so `WhatsAppLink` is rendered here with nothing to open.
  whatsappHelpLink: () => undefined,
};

/**
 * Covers the markup the renderer is tried on: paragraphs, bold, italic, a forced line break and an
 * anchor. The source also wraps in the middle of a sentence, just before the anchor; HTML treats
 * that newline as a plain space, not as a break.
 */
const HTML = `<p><b>Política de privacidade</b></p>
<p>Usamos seus dados <i>apenas</i> para consultar os débitos do veículo.<br>Dúvidas? Veja os
<a href="https://velmo.com.br/termos">termos de uso</a>.</p>`;

/**
 * Body shared by both snack bars. It knows nothing of the store: the caller decides what closing
 * means, which is a no-op for the static bar and `hideCurrent` for the live one.
 */
function SnackContent({ text, onClose }: { text: string; onClose: () => void }) {
  // The text takes `flex: 1`, so a long message wraps within the space left over and the close
  // icon keeps its 24 points.
  return (
    <View style={styles.snackRow}>
      <Text
        style={[VelmoTypography.bodyMediumRegular({ color: OldColors.white }), styles.snackText]}
      >
        {text}
      </Text>
      <Pressable accessibilityLabel="Fechar" onPress={onClose}>
        <SimpleIcon name="close" size={24} color={OldColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Used for both the frame size and the scale. The two must stay equal, or the scaled screen would
 * be cropped or leave a blank strip in its frame.
 */
const THUMB = 0.3;

/** A whole-screen component drawn at a third of its size. */
function ScreenThumbnail({ children }: { children: ReactNode }) {
  // Read through the hook, so the thumbnails follow a rotation or a resized window.
  const { width, height } = useWindowDimensions();
  // A transform changes only the drawing, not the layout, so the outer view needs its own reduced
  // size. With a 400 by 800 window the frame is 120 by 240. Scaling from the top left puts the
  // content exactly there; from the default centre it would start at 140, 280, outside the frame,
  // and be clipped away entirely.
  return (
    <View style={[styles.thumb, { width: width * THUMB, height: height * THUMB }]}>
      <View style={{ width, height, transform: [{ scale: THUMB }], transformOrigin: 'top left' }}>
        {children}
      </View>
    </View>
  );
}

/** Loaders, shimmer placeholders, snack bars, the help link, HTML text and small buttons. */
export function FeedbackSection() {
  // One store per mounted section, created on the first render only. The show button, the close
  // handler and `SnackBarHost` must all use this instance, otherwise content would be queued where
  // no host renders it.
  const [store] = useState(() => new SnackBarStore());
  // Counts presses of the retry button. The updater form adds to the latest value, so quick
  // presses are not lost.
  const [retries, setRetries] = useState(0);
  // Position of the page marker, kept between 0 and 2 by `% 3`: it goes 0, 1, 2 and back to 0.
  // That 3 has to match the marker's `count`.
  const [step, setStep] = useState(0);
  // The second round button gets no `onPressed`, which is how its disabled look is shown. The
  // close icon is white, so both the icon button and the snack row depend on a dark surface behind
  // it.
  return (
    <View style={styles.section} testID="loaders-feedback">
      <View style={styles.row} testID="feedback-loaders">
        <ScreenThumbnail>
          <LoadingScreen message="Buscando informações..." />
        </ScreenThumbnail>
        <ScreenThumbnail>
          <LoadingScreenWhiteBackgroud message="Carregando" />
        </ScreenThumbnail>
      </View>
      <View style={styles.shimmer} testID="feedback-fields-loading">
        <FieldsLoading count={2} />
      </View>
      <View testID="feedback-snack-bars">
        <ErroRefresh onRetry={() => setRetries((n) => n + 1)} />
        <Text style={styles.caption} testID="feedback-retries">
          tentativas: {retries}
        </Text>
        <CustomSnackBar
          testID="feedback-static-snack-bar"
          margin={{ left: 24, right: 24, bottom: 24 }}
          content={<SnackContent text="Link copiado com sucesso" onClose={() => undefined} />}
        />
        <View style={styles.snackStage}>
          <Pressable
            testID="feedback-show-snack-bar"
            style={styles.demoButton}
            onPress={() =>
              store.show(
                <SnackContent
                  text="Fique tranquilo! Te avisaremos sobre novas multas."
                  onClose={() => store.hideCurrent()}
                />,
                { left: 24, right: 24, bottom: 24 },
              )
            }
          >
            <Text style={styles.demoText}>Mostrar snack bar</Text>
          </Pressable>
          <SnackBarHost store={store} />
        </View>
      </View>
      <View style={styles.padded} testID="feedback-small-pieces">
        <WhatsAppLink services={galleryLinks} />
        <View style={styles.gap} />
        <HTMLtoWidget html={HTML} services={galleryLinks} />
        <View style={styles.row}>
          <RoundButtonComponent onPressed={() => setStep((s) => (s + 1) % 3)} />
          <RoundButtonComponent testID="round-button-disabled" />
          <VelmoIconButton
            iconSize={24}
            onPressed={() => undefined}
            icon={
              <View style={styles.dark}>
                <SimpleIcon name="close" size={24} color={OldColors.white} />
              </View>
            }
          />
        </View>
        <View style={styles.gap} />
        <PageMarkerComponent count={3} current={step} />
      </View>
    </View>
  );
}

/**
 * `thumb` hides its overflow because the child inside is still laid out at full window size.
 * `snackStage` reserves a fixed height for the button and the snack bar host, so the pieces below
 * do not move when a bar appears.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: OldColors.ice, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  thumb: { overflow: 'hidden', margin: 8, borderWidth: 1, borderColor: OldColors.paleBlue },
  shimmer: { height: 220, paddingHorizontal: 0, backgroundColor: DevColors.shimmerBackdrop },
  padded: { paddingHorizontal: 16 },
  gap: { height: 16 },
  caption: { fontSize: 12, color: VelmoColors.body, textAlign: 'center' },
  snackRow: { flexDirection: 'row', alignItems: 'center' },
  snackText: { flex: 1, marginRight: 8 },
  snackStage: { height: 160, position: 'relative', justifyContent: 'flex-start', paddingTop: 12 },
  demoButton: {
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: OldColors.navy,
  },
  demoText: { color: OldColors.white, fontSize: 14 },
  dark: { backgroundColor: OldColors.navy, borderRadius: 4 },
});
