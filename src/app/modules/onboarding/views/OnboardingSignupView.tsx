/*
 * Takes a plate through one text controller and turns it into a request to look the vehicle up.
 * Each edit runs the same check, whose result decides the field's look and whether the advance
 * button is enabled. A tap on that button sends the unmasked plate, along with a callback that
 * opens the confirmation sheet, to the confirm-vehicle holder, and the states that come back drive
 * the overlay, the error dialog and the move to the next screen. Confirming and skipping both put
 * a user with just the phone into the sign-up holder first, because the next screen reads the
 * number from there.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { UserModel } from '@/app/shared/session/UserModel';
import { VelmoTextFieldPlateComponent } from '@/app/shared/ui/inputs/VelmoTextFieldPlateComponent';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputSize, VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject } from '@/platform/router';

import { showConfirmDataSheet } from '../components/ConfirmDataSheets';
import { LoadingSignUp } from '../components/LoadingOverlay';
import { showSignupErrorDialog } from '../components/OnboardingDialogs';
import { onboardingText, OnboardingPage } from '../components/OnboardingPage';
import { FieldTapArea } from '@/app/shared/ui/OutsideTapArea';
import {
  OnboardingConfirmVehicle,
  OnboardingConfirmVehicleBloc,
  OnboardingConfirmVehicleError,
  OnboardingConfirmVehicleLoadingState,
  OnboardingConfirmVehicleSuccessState,
  OnboardingResetConfirmVehicle,
} from '../OnboardingConfirmVehicleBloc';
import { OnboardingSignupBloc, OnboardingSignupNextStep } from '../OnboardingSignupBloc';
import { OnboardingUtils } from '../OnboardingUtils';
import type { ConfirmVehicle } from '../OnboardingVehicleService';
import { useSignupPhone } from './useSignupPhone';

/** A masked plate checked: complete and valid, complete and refused, or not complete. */
export type PlateCheck = 'valid' | 'invalid' | 'incomplete';

/**
 * The length counts the mask's dash: "ABC-1234" has 8 characters and goes on to validPlate, while
 * "ABC-123" has 7 and is incomplete. Keeping incomplete apart from invalid stops the field from
 * turning red while the user is still typing.
 */
export function checkPlate(util: Pick<Util, 'validPlate'>, masked: string): PlateCheck {
  if (masked.length !== 8) return 'incomplete';
  return util.validPlate(OnboardingUtils.plateOf(masked)) ? 'valid' : 'invalid';
}

/** The sheet that asks the user to confirm a looked-up vehicle, in place of the waiting overlay. */
export function useConfirmSheet(phone: string): ConfirmVehicle {
  const analytics = useInject(AnalyticsBloc);
  // The sheet's promise is handed back to the holder that called, so the user's answer reaches the
  // lookup that is waiting for it. The memo keeps the callback the same until the phone or the
  // analytics holder changes.
  return useCallback(
    (vehicle, alertFines) => {
      LoadingSignUp.hide();
      return showConfirmDataSheet(vehicle, alertFines, phone, (name, parameters) => {
        // A failed analytics event is reported here and does not reach the sheet, so the
        // confirmation goes on without it.
        analytics.sendEvent(name, parameters).catch(reportFailure(`analytics: ${name}`));
      });
    },
    [analytics, phone],
  );
}

/**
 * plateCheck sets both flags from one result, so they are never true together; both false means
 * the plate is not complete. The other handlers change the state alone and leave the last verdict
 * in place.
 */
interface PlateLook {
  state: VelmoInputState;
  valid: boolean;
  error: boolean;
}

/**
 * "/onboarding/signup" (the two-step variant): the plate of the first vehicle,
 * looked up and confirmed in a sheet, or skipped with "Agora não"; then the
 * name and e-mail on "/onboarding/update".
 */
export function OnboardingSignupView() {
  const confirmBloc = useInject(OnboardingConfirmVehicleBloc);
  const signupBloc = useInject(OnboardingSignupBloc);
  const util = useInject(Util);
  const phone = useSignupPhone();
  const confirmSheet = useConfirmSheet(phone);

  // The initialiser runs on the first render only, so one controller and one focus node serve the
  // screen for its whole life. Created directly in the body, they would be replaced on each render
  // and the typed text lost.
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  const [look, setLook] = useState<PlateLook>({
    state: VelmoInputState.focused,
    valid: false,
    error: false,
  });

  useEffect(() => {
    focus.requestFocus();
    return () => {
      controller.dispose();
      focus.dispose();
    };
  }, [controller, focus]);

  // Reads the controller instead of taking the text as an argument, so an edit, the keyboard
  // opening and the advance button can share it. Deleting one character of a refused plate makes
  // it incomplete, which clears the error at once.
  const plateCheck = useCallback((): boolean => {
    const result = checkPlate(util, controller.text);
    setLook({
      state: result === 'invalid' ? VelmoInputState.error : VelmoInputState.focused,
      valid: result === 'valid',
      error: result === 'invalid',
    });
    return result === 'valid';
  }, [util, controller]);

  // A refused plate stays red after the focus is gone, because the error flag of the last check
  // wins. Otherwise the text decides: filled when there is some, default when there is none.
  const keyboardClosed = useCallback(() => {
    focus.unfocus();
    setLook((l) => ({
      ...l,
      state: l.error
        ? VelmoInputState.error
        : controller.text !== ''
          ? VelmoInputState.filled
          : VelmoInputState.defaultState,
    }));
  }, [focus, controller]);

  // The failure is caught inside, so callers chain on a promise that has already been dealt with.
  const toUpdate = useCallback(
    () => Nav.pushNamed('/onboarding/update').catch(reportFailure('open the update screen')),
    [],
  );

  useEffect(
    () =>
      confirmBloc.subscribe((state) => {
        // The second argument reads the holder's current state when it is called, not the state
        // this event brought, which may be out of date by then.
        LoadingSignUp.showLoadingAdvance(
          state instanceof OnboardingConfirmVehicleLoadingState,
          () => confirmBloc.state instanceof OnboardingConfirmVehicleLoadingState,
        );
        if (state instanceof OnboardingConfirmVehicleError) {
          showSignupErrorDialog('dialogErrorSignUp').catch(reportFailure('sign-up error dialog'));
        } else if (state instanceof OnboardingConfirmVehicleSuccessState) {
          // The phone has to go in before the next screen opens: OnboardingUpdateView takes it
          // from this holder once, on its first render, and sends the user back to "/onboarding"
          // when it finds none.
          signupBloc
            .add(new OnboardingSignupNextStep(new UserModel({ phone })))
            .catch(reportFailure('sign-up next step'));
          // coming back from the update screen, the vehicle is confirmed again
          void toUpdate().then(() =>
            confirmBloc.add(new OnboardingResetConfirmVehicle()).catch(reportFailure('reset')),
          );
        }
      }),
    [confirmBloc, signupBloc, phone, toUpdate],
  );

  // The check runs again on the text as it is at the tap, so an incomplete or refused plate is not
  // looked up, whatever the button shows. The sheet callback travels inside the event, which lets
  // the holder ask the user in the middle of its work.
  const advance = () => {
    focus.unfocus();
    if (!plateCheck()) return;
    confirmBloc
      .add(new OnboardingConfirmVehicle(OnboardingUtils.plateOf(controller.text), confirmSheet))
      .catch(reportFailure('confirm vehicle'));
  };

  // Whatever was typed is left behind: the user carries the phone alone, as after a confirmed
  // vehicle. No reset follows the return here, since this path sends nothing to the
  // confirm-vehicle holder.
  const notNow = () => {
    focus.unfocus();
    setLook((l) => ({ ...l, state: VelmoInputState.defaultState }));
    signupBloc
      .add(new OnboardingSignupNextStep(new UserModel({ phone })))
      .catch(reportFailure('sign-up next step'));
    void toUpdate();
  };

  return (
    <OnboardingPage
      testID="onboarding-signup"
      hasBack
      fadeMs={1000}
      keyboard={{
        // When the keyboard opens the plate is checked again, so a filled field goes back to
        // focused and a refused one stays in error.
        onVisible: (up) => (up ? plateCheck() : keyboardClosed()),
        onTapOutside: keyboardClosed,
      }}
    >
      <View style={styles.fill}>
        <Text style={onboardingText.title}>Digite a placa do veículo</Text>
        <View style={styles.gap24} />
        <Text style={onboardingText.subtitle}>
          Saiba tudo que acontece com o seu veículo, como débitos, multas e muito mais.
        </Text>
        <View style={styles.gap8} />
        <FieldTapArea>
          <VelmoTextFieldPlateComponent
            testID="signup-plate"
            labelText=""
            placeholder="ABC-1234"
            size={VelmoInputSize.large}
            mask={OnboardingUtils.plateMask}
            controller={controller}
            focusNode={focus}
            state={look.state}
            error={look.error}
            hasIconRight={look.valid}
            iconRight={VelmoIcons.check}
            onChanged={() => plateCheck()}
            onTap={() => undefined}
            onSubmitted={keyboardClosed}
          />
        </FieldTapArea>
      </View>
      <View style={styles.buttons}>
        <VelmoButton
          testID="signup-advance"
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          state={look.valid ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
          hasText
          text="Avançar"
          onTap={advance}
        />
        <View style={styles.gap16} />
        <VelmoButton
          testID="signup-not-now"
          type={VelmoButtonType.dismiss}
          size={VelmoButtonSize.large}
          hasText
          text="Agora não"
          onTap={notNow}
        />
      </View>
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  buttons: { paddingVertical: 24 },
});
