/*
 * Shows the looked-up vehicle in a modal bottom sheet and reports the user's answer as a promise.
 * `showConfirmDataSheet` picks one of two sheets by `alertFines`; the sheet drawn inside the modal
 * closes itself through `useSheet`, and the value it closes with becomes the result.
 * OnboardingVehicleService goes on only when that value is exactly true, so false and undefined
 * mean the same to it. The alert-fines sheet also sends analytics when it opens and when it is
 * confirmed.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useSheet } from '@/platform/sheets/useSheet';

import { AM_PHONE_PARAM, AM_PLATE_PARAM } from '../OnboardingVehicleService';
import { VehicleRows } from './VehicleRows';

/** The analytics fan-out, without waiting. */
export type SendEvent = (name: string, parameters?: Record<string, unknown>) => void;

/** "Dados do veículo": "Confirmar" closes with true, "Voltar" with false. */
export function ConfirmDataBottomSheet({ vehicle }: { vehicle: VehicleModel | undefined }) {
  // The boolean here has to match the type given to qelShowModalBottomSheet below, since the value
  // passed to `close` is what the opener receives.
  const sheet = useSheet<boolean>();
  return (
    <VelmoBottomSheet
      testID="confirm-data-sheet"
      hasTitle
      title="Dados do veículo"
      hasCloseButton
      content={
        <View style={styles.content}>
          <VehicleRows vehicle={vehicle} />
        </View>
      }
      hasPrimaryButton
      primaryButton={
        <VelmoButton
          testID="confirm-data-confirm"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          hasText
          text="Confirmar"
          onTap={() => sheet.close(true)}
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoButton
          testID="confirm-data-back"
          type={VelmoButtonType.dismiss}
          size={VelmoButtonSize.large}
          hasText
          text="Voltar"
          onTap={() => sheet.close(false)}
        />
      }
    />
  );
}

/**
 * "Confirme os dados" of the alert-fines variant: "Ativar alerta e consultar
 * débitos" closes with true, "Voltar" without an answer.
 */
export function ConfirmDataBottomSheetOnboarding({
  vehicle,
  phone,
  sendEvent,
}: {
  /**
   * When undefined, the plate parameter of the events is undefined too.
   */
  vehicle: VehicleModel | undefined;
  phone: string;
  sendEvent: SendEvent;
}) {
  const sheet = useSheet<boolean>();
  // Built anew on every render, so its identity changes each time even when plate and phone stay
  // the same.
  const params = { [AM_PLATE_PARAM]: vehicle?.licensePlate, [AM_PHONE_PARAM]: phone };
  // Listing `params` as a dependency would send the opening event again on every redraw. With the
  // empty list, the event carries the plate and phone of the first render.
  useEffect(() => {
    sendEvent('infos_confirm_onboarding_am', params);
    // once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Closes first and then sends two events; `sendEvent` returns nothing to wait for, so analytics
  // cannot hold back the answer. The service later sends `alert_enable_all_click_onboarding_am`
  // when the vehicle is saved, which is a separate event from the `alert_enable_all_click` sent
  // here.
  const activate = () => {
    sheet.close(true);
    sendEvent('infos_confirm_input_onboarding_am', params);
    sendEvent('alert_enable_all_click', params);
  };
  return (
    <VelmoBottomSheet
      testID="confirm-data-onboarding"
      hasTitle
      title="Confirme os dados"
      hasCloseButton={false}
      content={
        <View style={styles.contentWide}>
          <View style={styles.gap10} />
          <Text style={styles.intro}>
            Veja se os dados do veículo estão corretos antes de continuar
          </Text>
          <View style={styles.gap24} />
          <VehicleRows vehicle={vehicle} />
          <View style={styles.gap30} />
        </View>
      }
      hasPrimaryButton
      primaryButton={
        <VelmoButton
          testID="confirm-data-activate"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          hasText
          text="Ativar alerta e consultar débitos"
          onTap={activate}
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoButton
          testID="confirm-data-back"
          type={VelmoButtonType.dismiss}
          size={VelmoButtonSize.large}
          hasText
          text="Voltar"
          onTap={() => sheet.close()}
        />
      }
    />
  );
}

/** The sheet content padded by the on-screen keyboard. */
function KeyboardPadded({ children }: { children: React.ReactNode }) {
  // A hook can run only inside a component, and showConfirmDataSheet is a plain function, so this
  // wrapper exists to read the inset. When the inset changes only the padding is redrawn, because
  // `children` stays the same element.
  const inset = useKeyboardInset();
  return <View style={{ paddingBottom: inset }}>{children}</View>;
}

/**
 * Opens "confirmDataBottomShet" for a looked-up vehicle: the alert-fines
 * sheet or the plain one. Resolves with true once the user confirmed.
 */
export function showConfirmDataSheet(
  vehicle: VehicleModel,
  alertFines: boolean,
  phone: string,
  sendEvent: SendEvent,
): Promise<boolean | undefined> {
  return qelShowModalBottomSheet<boolean>({
    name: 'confirmDataBottomShet',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // Vehicle, variant, phone and `sendEvent` are captured when the sheet is opened, so a flag
    // that changes while it is open does not swap one sheet for the other.
    builder: () => (
      <KeyboardPadded>
        {alertFines ? (
          <ConfirmDataBottomSheetOnboarding vehicle={vehicle} phone={phone} sendEvent={sendEvent} />
        ) : (
          <ConfirmDataBottomSheet vehicle={vehicle} />
        )}
      </KeyboardPadded>
    ),
  });
}

/**
 * `contentWide` sets only side padding because the alert-fines sheet spaces itself vertically with
 * the gap views; the plain sheet has none and takes 8 above and 24 below from `content`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 8, paddingBottom: 24 },
  contentWide: { paddingHorizontal: 32 },
  intro: VelmoTypography.bodySmallRegular({ color: VelmoColors.body }),
  gap10: { height: 10 },
  gap24: { height: 24 },
  gap30: { height: 30 },
});
