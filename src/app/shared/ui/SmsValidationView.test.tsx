/*
 * Drives the SMS code screen through taps, typing and a fake clock, with a real stream holder in
 * front of mocked backend calls. A typed code goes from the field through the holder to one of two
 * mocks, and the answer comes back either as a completion call or as an error sheet drawn by the
 * sheet host rendered beside the screen. The countdown and the sheet's opening both depend on
 * timers, so the tests must advance the clock inside act before they look at the result. The sheet
 * host is shared by the whole module and is therefore reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginModel } from '@/app/shared/session/LoginModel';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { QelStream } from '@/platform/state/QelStream';

import {
  CODE_EMPTY,
  CODE_INVALID,
  SmsValidationView,
  SUPPORT_TEXT,
  type SmsCodeFlow,
} from './SmsValidationView';

const PHONE = '11987654321';
const PRIMARY = '#F31A6A';
const GREY = '#778AA9';

/**
 * The answer callback stands for the backend's verdict and serves both mocks, while loginCodeSent
 * picks which of them the holder calls. No showCodeError is passed, so a rejected code goes
 * through the screen's default and opens the real sheet.
 */
function setup(
  answer: (code: string) => Promise<boolean | undefined>,
  loginCodeSent = false,
  openSupport: () => void = () => undefined,
) {
  const auth = {
    validatePhoneToken: jest.fn((code: string, _phone: string) => answer(code)),
    tokenLogin: jest.fn((code: string, _phone: string) => answer(code)),
    sendTokenPhone: jest.fn(async (_model: LoginModel, _resend: boolean) => true),
  };
  // The login flow as the authentication module's holder runs it: a code is
  // checked by a login while the login mode is on, else by a phone confirmation.
  const bloc: SmsCodeFlow = {
    phone: PHONE,
    maskedPhone: '(11) 98765-4321',
    checkTokenStream: new QelStream<boolean, unknown>(async (arg) => {
      // The screen resets the holder after a rejection by refreshing it with undefined. Answering
      // that here without calling a mock keeps the reset from counting as another code check.
      if (arg === undefined || arg === null) return undefined;
      const { token, phone } = arg as { token: string; phone: string };
      return loginCodeSent ? auth.tokenLogin(token, phone) : auth.validatePhoneToken(token, phone);
    }),
    resendTokenPhone: async (model) => {
      await auth.sendTokenPhone(model, true);
    },
  };
  const onComplete = jest.fn();
  render(
    <>
      <SmsValidationView
        phone={PHONE}
        onComplete={onComplete}
        deps={{ codeFlow: bloc, openSupport }}
      />
      <SheetHost />
    </>,
  );
  return { auth, bloc, onComplete };
}

/**
 * Countdown ticks set React state, so the clock moves inside act and the redraw is finished before
 * the next expectation.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('sms-validation-code-field-input'), text);
const press = () => fireEvent.press(screen.getByTestId('sms-validation-submit'));
/**
 * Returns the text element, not a colour; the tests compare its style with GREY or PRIMARY.
 */
const resendColor = () => screen.getByText('Reenviar código');
const errorSheetOpen = () => sheetHost.openSheets().filter((s) => s.name === 'erroCheckout').length;

/**
 * The order matters. The async act first lets the check's promise chain finish, and only then does
 * the screen schedule its zero-delay timer for the sheet. Advancing the clock first would find no
 * such timer.
 */
async function settle() {
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(300)); // the sheet opens after the frame and slides in
}

describe('SmsValidationView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => sheetHost.reset());
    // Leftover timers are run while the fake clock is still installed, since the switch to real
    // timers would leave them behind.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps resend inactive until one tick after 00:00, then resends and restarts', () => {
    const { auth } = setup(async () => true);
    expect(screen.getByText('(11) 98765-4321')).toBeTruthy();
    expect(screen.getByTestId('sms-validation-countdown')).toHaveTextContent('01:00');
    expect(resendColor()).toHaveStyle({ color: GREY });
    fireEvent.press(screen.getByTestId('sms-validation-resend'));
    expect(auth.sendTokenPhone).not.toHaveBeenCalled();

    // After 60 ticks the text reads 00:00 but the countdown is not done yet, so a tap must still
    // send nothing. The 61st second is what opens resending.
    seconds(60);
    expect(screen.getByTestId('sms-validation-countdown')).toHaveTextContent('00:00');
    expect(resendColor()).toHaveStyle({ color: GREY });
    fireEvent.press(screen.getByTestId('sms-validation-resend'));
    expect(auth.sendTokenPhone).not.toHaveBeenCalled();

    seconds(1);
    expect(resendColor()).toHaveStyle({ color: PRIMARY });
    fireEvent.press(screen.getByTestId('sms-validation-resend'));
    // a second tap before the next tick sends nothing more
    fireEvent.press(screen.getByTestId('sms-validation-resend'));
    // The first tap restarts the clock before it sends, and the second tap reads the clock's own
    // state, finds it not done and returns.
    expect(auth.sendTokenPhone).toHaveBeenCalledTimes(1);
    expect(auth.sendTokenPhone).toHaveBeenCalledWith(
      new LoginModel({ email: '', password: '', phone: PHONE }),
      true,
    );
    expect(screen.getByTestId('sms-validation-countdown')).toHaveTextContent('01:00');
    expect(resendColor()).toHaveStyle({ color: GREY });
    seconds(1);
    expect(screen.getByTestId('sms-validation-countdown')).toHaveTextContent('00:59');
  });

  it('replaces the resend row by the support link at the fourth expiry', () => {
    const openSupport = jest.fn();
    const { auth } = setup(async () => true, false, openSupport);
    // Three rounds of 61 s bring the expiries to 1, 2 and 3, which still satisfy the limit of 3,
    // so the resend row stays. Each resend is needed to start the next countdown.
    for (let i = 0; i < 3; i++) {
      seconds(61);
      // The text query collapses whitespace in the rendered text, so the line break in the
      // constant has to become a blank to match.
      expect(screen.queryByText(SUPPORT_TEXT.replace('\n', ' '))).toBeNull();
      fireEvent.press(screen.getByTestId('sms-validation-resend'));
    }
    expect(auth.sendTokenPhone).toHaveBeenCalledTimes(3);
    seconds(60);
    expect(screen.getByTestId('sms-validation-resend')).toBeTruthy();
    // This second makes the fourth expiry: 4 exceeds 3, and the support link takes the row's
    // place.
    seconds(1);
    expect(screen.queryByTestId('sms-validation-resend')).toBeNull();
    fireEvent.press(screen.getByText(SUPPORT_TEXT.replace('\n', ' ')));
    expect(openSupport).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', CODE_EMPTY],
    ['12345', CODE_INVALID],
  ])('refuses "%s" without asking the backend', (code, message) => {
    const { auth } = setup(async () => true);
    typeCode(code);
    press();
    // Both inputs stay under the full masked length of 11, so the screen stops before the holder.
    // Empty text gets its own message, and five digits get the invalid one.
    expect(screen.getByTestId('sms-validation-code-field-message')).toHaveTextContent(message);
    expect(auth.validatePhoneToken).not.toHaveBeenCalled();
  });

  it('sends the six digits without blanks, shows the spinner while checking, and completes once', async () => {
    // The promise is left pending so that the loading state can be observed. The resolver is
    // assigned only when the press starts the check, so it must not be called earlier.
    let resolve!: (v: boolean) => void;
    const { auth, onComplete } = setup(() => new Promise((r) => (resolve = r)));
    typeCode('123456');
    expect(screen.getByTestId('sms-validation-code-field-input').props.value).toBe('1 2 3 4 5 6');
    press();
    expect(auth.validatePhoneToken).toHaveBeenCalledWith('123456', PHONE);
    expect(screen.getByTestId('sms-validation-spinner')).toBeTruthy();
    // while loading the button is disabled and the keyboard's submit does nothing
    expect(screen.getByTestId('sms-validation-submit')).toBeDisabled();
    fireEvent(screen.getByTestId('sms-validation-code-field-input'), 'submitEditing', {
      nativeEvent: { text: '1 2 3 4 5 6' },
    });
    expect(auth.validatePhoneToken).toHaveBeenCalledTimes(1);

    await act(async () => resolve(true));
    expect(onComplete).toHaveBeenCalledWith(true);
    expect(screen.getByText('Validar código')).toBeTruthy();
    seconds(5); // later rebuilds do not complete again
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps the user here with the error sheet when the backend rejects the code', async () => {
    // A wrong code resolves to false rather than throwing, which covers the rejection path for an
    // answer other than true.
    const { auth, onComplete } = setup(async (code) => code === '654321');
    typeCode('123456');
    press();
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    expect(errorSheetOpen()).toBe(1);
    expect(screen.getByText('Oops! Não foi possível validar o código de segurança')).toBeTruthy();
    expect(screen.getByTestId('sms-validation')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    expect(errorSheetOpen()).toBe(0);
    typeCode('654321');
    press();
    await settle();
    expect(auth.validatePhoneToken).toHaveBeenLastCalledWith('654321', PHONE);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(errorSheetOpen()).toBe(0);
  });

  it('shows the error sheet once for a failing login check, which resets the holder', async () => {
    // Here the check throws instead, and the login mode sends it to tokenLogin.
    const { auth, bloc, onComplete } = setup(
      async () => Promise.reject(new Error('Código inválido')),
      true,
    );
    typeCode('123456');
    press();
    await settle();
    expect(auth.tokenLogin).toHaveBeenCalledWith('123456', PHONE);
    expect(auth.validatePhoneToken).not.toHaveBeenCalled();
    expect(errorSheetOpen()).toBe(1);
    expect(onComplete).not.toHaveBeenCalled();
    // reset: no error left in the holder, the button can be used again
    expect(bloc.checkTokenStream.stream.lastEvent).toEqual({ kind: 'value', value: undefined });
    expect(screen.getByTestId('sms-validation-submit')).not.toBeDisabled();
  });
});
