/*
 * Shows app bars, bottom-sheet frames and dialogs, mostly as static samples placed straight in the
 * page, where their buttons do nothing. One bottom sheet is also opened for real: the button calls
 * qelShowModalBottomSheet, the builder mounts LiveSheet, and the value given to sheet.close comes
 * back through the promise into the answer line. The samples turn parts on and off with has…
 * flags, each paired with the prop that supplies the content.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { VelmoAppBar } from '@/design_system/components/VelmoAppBar';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import { VelmoButton, VelmoButtonType } from '@/design_system/components/VelmoButton';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoColors, withAlpha } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

import { DsCaption, DsGalleryBlock } from './DsGalleryBlock';

/**
 * Built once at module load and shared by the sheet bodies.
 */
const BODY = VelmoTypography.bodyMediumRegular({ color: VelmoColors.body });

/**
 * Gives the sheet samples the same inset and text style, so the frames differ only in their header
 * and buttons.
 */
function SheetBody({ text }: { text: string }) {
  return (
    <View style={styles.sheetBody}>
      <Text style={BODY}>{text}</Text>
    </View>
  );
}

/** The frame as the host shows it: its buttons answer, its close button dismisses. */
function LiveSheet() {
  // Called in the component that the builder mounts, not in the section that opens the sheet, so
  // that close acts on the sheet showing this content. The type argument has to match the one
  // given to qelShowModalBottomSheet, because the value passed to close is what the opener
  // receives.
  const sheet = useSheet<string>();
  // Both buttons end the sheet and differ only in the string they send: “excluir” or “cancelar”.
  // Cancelling is thus an answer too, distinct from dismissing the sheet without one. No onClose
  // is passed here, unlike in the drawn samples that have a close button, which pass an empty one.
  return (
    <VelmoBottomSheet
      title="Excluir veículo?"
      hasTitle
      hasCloseButton
      hasPrimaryButton
      hasSecondaryButton
      content={<SheetBody text="O veículo ABC1D23 sai da sua lista." />}
      primaryButton={<VelmoButton hasText text="Excluir" onTap={() => sheet.close('excluir')} />}
      secondaryButton={
        <VelmoButton
          hasText
          text="Cancelar"
          type={VelmoButtonType.dismiss}
          onTap={() => sheet.close('cancelar')}
        />
      }
      testID="ds-sheet-live"
    />
  );
}

/** App bars, bottom-sheet frames and dialogs, drawn in place and live. */
export function DsFramesSection() {
  // Starts as “nenhuma”, meaning that no sheet has finished yet; a sheet dismissed without a value
  // sets a different text.
  const [answer, setAnswer] = useState('nenhuma');
  // Raised only by the first app bar; the others pass no onTapTrailing.
  const [trailing, setTrailing] = useState(0);
  // The blocks use bleed, which removes their side padding so that bars, sheets and dialogs span
  // the full width. Captions and the open button would then touch the edge, so they sit in a
  // padded view that brings the 16 back. Samples without a title still pass an empty string along
  // with hasTitle false. The last dialog omits both icon and iconColor while hasIcon is true, to
  // show what the component falls back to.
  return (
    <View>
      <DsGalleryBlock title="App bar" testID="ds-frames-appbar" bleed>
        <View style={styles.stack}>
          <VelmoAppBar
            title="Meus veículos"
            hasTitle
            hasLeading
            hasTrailing
            testID="ds-appbar"
            onTapTrailing={() => setTrailing((n) => n + 1)}
          />
          <VelmoAppBar
            title="Pagamento"
            hasTitle
            hasLeading
            leadingIcon={VelmoIcons.xClose}
            hasTrailing
            trailingIcon={VelmoIcons.share_01}
          />
          <VelmoAppBar title="" hasTitle={false} hasLeading hasTrailing={false} />
          <VelmoAppBar
            title="Um título bem longo que não cabe entre os botões"
            hasTitle
            hasLeading
            hasTrailing
            trailingIcon={VelmoIcons.trash_01}
          />
        </View>
        <View style={styles.padded}>
          <DsCaption>ajuda tocada: {trailing}</DsCaption>
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Bottom sheet" testID="ds-frames-sheet" bleed>
        <View style={styles.backdrop}>
          <VelmoBottomSheet
            title="Escolha a forma de pagamento"
            hasTitle
            hasCloseButton
            hasPrimaryButton
            hasSecondaryButton
            onClose={() => undefined}
            content={<SheetBody text="Título, fechar e dois botões." />}
            primaryButton={<VelmoButton hasText text="Continuar" onTap={() => undefined} />}
            secondaryButton={
              <VelmoButton
                hasText
                text="Voltar"
                type={VelmoButtonType.dismiss}
                onTap={() => undefined}
              />
            }
          />
        </View>
        <View style={styles.backdrop}>
          <VelmoBottomSheet
            title=""
            hasTitle={false}
            hasCloseButton
            hasPrimaryButton
            hasSecondaryButton={false}
            onClose={() => undefined}
            content={<SheetBody text="Só o botão de fechar no cabeçalho, um botão." />}
            primaryButton={<VelmoButton hasText text="Entendi" onTap={() => undefined} />}
          />
        </View>
        <View style={styles.backdrop}>
          <VelmoBottomSheet
            title=""
            hasTitle={false}
            hasCloseButton={false}
            hasPrimaryButton={false}
            hasSecondaryButton={false}
            content={<SheetBody text="Sem cabeçalho e sem botões." />}
          />
        </View>
        <View style={styles.padded}>
          <VelmoButton
            type={VelmoButtonType.secondary}
            hasText
            text="Abrir folha"
            testID="ds-sheet-open"
            onTap={() => {
              // Settles after the sheet closes. Tapping “Excluir” resolves with “excluir”, so the
              // line reads “resposta: excluir”; null or undefined becomes “fechada sem resposta”.
              // The ?? operator would keep an empty string as an answer. On a rejection the error
              // goes to the handler that reportFailure returns, and the earlier answer stays on
              // screen. The background is transparent because VelmoBottomSheet is the frame here.
              qelShowModalBottomSheet<string>({
                name: 'ds-gallery',
                backgroundColor: 'transparent',
                // LiveSheet is a component of its own because useSheet is a hook: it has to run
                // while that component renders inside the sheet, not in this callback.
                builder: () => <LiveSheet />,
              })
                .then((v) => setAnswer(v ?? 'fechada sem resposta'))
                .catch(reportFailure('gallery design-system sheet'));
            }}
          />
          <DsCaption>
            <Text testID="ds-sheet-answer">resposta: {answer}</Text>
          </DsCaption>
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Dialog" testID="ds-frames-dialog" bleed>
        <View style={styles.scrim}>
          <VelmoDialog
            hasIcon
            icon={VelmoIcons.alertTriangle}
            iconColor={VelmoColors.error}
            title="Não foi possível pagar"
            hasMessage
            message="Confira os dados do cartão e tente de novo."
            hasPrimaryButton
            primaryButton={
              <VelmoDialogPrimaryButton text="Tentar de novo" onTap={() => undefined} />
            }
            hasSecondaryButton
            secondaryButton={<VelmoDialogSecondaryButton text="Cancelar" onTap={() => undefined} />}
            testID="ds-dialog-error"
          />
        </View>
        <View style={styles.scrim}>
          <VelmoDialog
            hasIcon
            icon={VelmoIcons.thumbsUp}
            iconColor={VelmoColors.success}
            title="Tudo certo!"
            hasMessage
            message="Seu pagamento foi aprovado."
            hasPrimaryButton
            primaryButton={<VelmoDialogPrimaryButton text="Ok" onTap={() => undefined} />}
            hasSecondaryButton={false}
          />
        </View>
        <View style={styles.scrim}>
          <VelmoDialog
            hasIcon
            icon={VelmoIcons.trash_01}
            iconColor={VelmoColors.primary}
            title="Excluir conta?"
            hasMessage={false}
            hasPrimaryButton
            primaryButton={<VelmoDialogPrimaryButton text="Excluir" onTap={() => undefined} />}
            hasSecondaryButton
            secondaryButton={<VelmoDialogSecondaryButton text="Voltar" onTap={() => undefined} />}
          />
        </View>
        <View style={styles.scrim}>
          <VelmoDialog
            hasIcon
            title="Sem cor de ícone (activity)"
            hasMessage
            message="O disco fica sem preenchimento; o ícone, nas próprias cores."
            hasPrimaryButton={false}
            hasSecondaryButton={false}
          />
        </View>
      </DsGalleryBlock>
    </View>
  );
}

/**
 * 0x66 is 102 out of 255, an alpha of 40 %, so the drawn frames sit on a dimmed ground as they
 * would over a page. backdrop pads only the top, leaving the sheet flush with the bottom edge;
 * scrim pads above and below, since a dialog floats.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16, gap: 8 },
  stack: { gap: 8, backgroundColor: VelmoColors.veryLightGrey, paddingVertical: 8 },
  backdrop: { backgroundColor: withAlpha(VelmoColors.title, 0x66), paddingTop: 24 },
  sheetBody: { paddingHorizontal: 32, paddingVertical: 16 },
  scrim: { backgroundColor: withAlpha(VelmoColors.title, 0x66), paddingVertical: 8 },
});
