/*
 * Builds the dialogs that a debt search can raise and the full-screen waiting overlay. Each
 * exported function hands a builder to the dialog helper or the sheet host, and the component it
 * builds closes itself through useSheet. The blocked-vehicle and long-search dialogs give no
 * answer to their caller, the extra-debts error returns the user's choice, and the overlay has no
 * control of its own, so its caller has to close it.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { LinkServices } from '@/app/shared/ui/LinkServices';
import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
import { showVelmoDialog } from '@/app/shared/ui/showVelmoDialog';
import { openWhatsAppHelp } from '@/app/shared/ui/WhatsAppLink';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { useInjectIfBound } from '@/platform/router';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { useSheet } from '@/platform/sheets/useSheet';

/** The screen's width, within which the design-system dialog keeps its own margins. */
function Card({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={{ width }}>{children}</View>;
}

/**
 * The primary button closes the dialog without a value; the help button leaves it up, so the
 * backend's message can still be read after returning from WhatsApp.
 */
function VehicleBlockedDialog({ message }: { message: string }) {
  const sheet = useSheet();
  const links = useInjectIfBound(LinkServices);
  return (
    <Card>
      <VelmoDialog
        testID="vehicle-blocked"
        hasIcon
        icon={VelmoIcons.fileLock02}
        iconColor={VelmoColors.error}
        title="Veículo com restrição!"
        hasMessage
        message={message}
        hasPrimaryButton
        primaryButton={<VelmoDialogPrimaryButton text="Ok, entendi" onTap={() => sheet.close()} />}
        hasSecondaryButton
        secondaryButton={
          <VelmoDialogSecondaryButton
            text="Preciso de ajuda"
            // the dialog stays open
            onTap={() => openWhatsAppHelp(links)}
          />
        }
      />
    </Card>
  );
}

/** "Veículo com restrição!" with the backend's message; its help button opens the WhatsApp help. */
export function showVehicleBlocked(message: string): void {
  // The promise is dropped because neither button carries an answer; callers carry on without
  // waiting for the user.
  void showVelmoDialog({
    name: 'vehicleBlocked',
    builder: () => <VehicleBlockedDialog message={message} />,
  });
}

/**
 * Purely informative: one button, which closes only this dialog and does not touch the search
 * itself.
 */
function LongSearchDialog() {
  const sheet = useSheet();
  return (
    <Card>
      <VelmoDialog
        testID="long-search"
        hasIcon
        icon={VelmoIcons.clock}
        iconColor={VelmoColors.error}
        title="Está demorando um pouco..."
        hasMessage
        message="Sua consulta ainda não foi concluída, mas fique tranquilo que vamos te avisar quando ela estiver pronta."
        hasPrimaryButton
        primaryButton={<VelmoDialogPrimaryButton text="Ok, entendi" onTap={() => sheet.close()} />}
        hasSecondaryButton={false}
      />
    </Card>
  );
}

/**
 * Tells the user that the search is taking long and that a notice will follow. Returns at once,
 * like showVehicleBlocked, with nothing to await.
 */
export function showLongSearch(): void {
  void showVelmoDialog({ name: 'longSearch', builder: () => <LongSearchDialog /> });
}

function ExtraDebtsErrorDialog() {
  // The type argument has to match the one given to showVelmoDialog below. Only "Tentar novamente"
  // closes with true; "Fechar" closes with no value, so the caller can simply test for truth.
  const sheet = useSheet<boolean>();
  return (
    <Card>
      <VelmoDialog
        testID="extra-debts-error"
        hasIcon
        icon={VelmoIcons.alertTriangle}
        iconColor={VelmoColors.primary}
        title="Erro ao consultar débitos em Dívida Ativa"
        hasMessage
        message="Houve um erro ao consultar seus débitos. Aguarde alguns instantes e tente novamente."
        hasPrimaryButton
        primaryButton={
          <VelmoDialogPrimaryButton text="Tentar novamente" onTap={() => sheet.close(true)} />
        }
        hasSecondaryButton
        secondaryButton={<VelmoDialogSecondaryButton text="Fechar" onTap={() => sheet.close()} />}
      />
    </Card>
  );
}

/** The "Dívida Ativa" search failed: true for "Tentar novamente", nothing otherwise. */
export function showExtraDebtsError(): Promise<boolean | undefined> {
  return showVelmoDialog<boolean>({
    name: 'extraDebtsError',
    builder: () => <ExtraDebtsErrorDialog />,
  });
}

function FullScreenLoading({ message }: { message: string }) {
  // The dialog's content is sized to the whole window, and the hook resizes it when the window
  // changes.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <LoadingScreen message={message} />
    </View>
  );
}

/**
 * The full-screen waiting overlay as a dialog a tap outside cannot close;
 * answers the function that closes it.
 */
export function showLoadingOverlay(message: string): () => void {
  // The result is dropped because this dialog never answers; it ends through the function returned
  // below. With dragging, outside taps and the back button all disabled, a caller that does not
  // call that function leaves the user stuck behind the overlay.
  void sheetHost.show({
    name: 'loadingScreen',
    presentation: 'dialog',
    backgroundColor: 'transparent',
    enableDrag: false,
    isDismissible: false,
    // back does nothing while it shows
    onBackPress: () => undefined,
    builder: () => <FullScreenLoading message={message} />,
  });
  // Has to be read straight after show, while the new overlay is the last entry in the list; this
  // relies on show adding its entry before it returns. Looked up at closing time instead, the last
  // entry could be another sheet opened since.
  const entry = sheetHost.openSheets().at(-1);
  return () => {
    // Closing by id reaches this overlay even when something else now lies on top of it. Without
    // an entry the call does nothing.
    if (entry) sheetHost.close(entry.id);
  };
}
