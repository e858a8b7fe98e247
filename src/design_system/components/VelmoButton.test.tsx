/*
 * Checks the button on two levels. `velmoButtonLook` is called directly for a table of type, state
 * and size combinations, which pins exact colours and measures without rendering. Rendered buttons
 * then cover what the look cannot show: who receives a tap, which icons and texts are drawn, and
 * what is reported as disabled. The dialog buttons are checked last, as thin uses of the same
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { iconAsset } from '../theme/iconAssets';
import { VelmoIcons } from '../theme/VelmoIcons';
import {
  VelmoButton,
  velmoButtonLook,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from './VelmoButton';
import { VelmoDialogPrimaryButton, VelmoDialogSecondaryButton } from './VelmoDialogButton';

/**
 * Short aliases keep each row of the look table on one line.
 */
const T = VelmoButtonType;
const S = VelmoButtonState;
const Z = VelmoButtonSize;

describe('VelmoButton', () => {
  // The outer `Pressable` stands for whatever lies behind the button. `fireEvent.press` climbs
  // from the node to the nearest enabled press handler, so if the disabled button had no handler
  // of its own, `behind` would be called.
  it('in disabledState swallows the tap: neither onTap nor anything behind it runs', () => {
    const onTap = jest.fn();
    const behind = jest.fn();
    render(
      <Pressable onPress={behind}>
        <VelmoButton state={S.disabledState} hasText text="Pagar" onTap={onTap} testID="b" />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('b'));
    // Pressing the label starts deeper in the tree than pressing the button, and has to end at the
    // same handler.
    fireEvent.press(screen.getByText('Pagar'));
    expect(onTap).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    // The `disabled` prop is left unset in this state, so it is the accessibility state that makes
    // this pass.
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  // `focusedState` and `pressedState` change only the look; a tap must still get through in both.
  it.each([S.defaultState, S.focusedState, S.pressedState])('in %s runs onTap', (state) => {
    const onTap = jest.fn();
    render(<VelmoButton state={state} hasText text="Pagar" onTap={onTap} />);
    fireEvent.press(screen.getByText('Pagar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Types without a border row must repeat their background as border, as the filled `primary`,
  // `secondary` and `dismiss` rows show. The `iconTransparent` rows check the separate padding: 14
  // + 20 + 14 gives the height of 48, and 6 + 12 + 6 gives 24, so a lone icon has as much room
  // beside it as above it.
  it.each([
    // type, state, size, height, padding, background, text, border
    [T.primary, S.defaultState, Z.large, 48, 20, '#FF0060', '#FFFFFF', '#FF0060'],
    [T.primary, S.disabledState, Z.large, 48, 20, '#F0F0F0', '#A3A3A3', '#F0F0F0'],
    [T.primary, S.pressedState, Z.small, 32, 12, '#CF174D', '#FFFFFF', '#CF174D'],
    [T.secondary, S.disabledState, Z.extraSmall, 24, 8, '#E6D9FB', '#CDB4F8', '#E6D9FB'],
    [T.primaryOutline, S.defaultState, Z.large, 48, 20, '#FFFFFF', '#FF0060', '#FAD2D9'],
    [T.primaryOutline, S.pressedState, Z.large, 48, 20, '#FFFFFF', '#FF0060', '#EE758D'],
    [T.secondaryOutline, S.focusedState, Z.extraLarge, 64, 32, '#FFFFFF', '#613DC1', '#CDB4F8'],
    [T.dismiss, S.focusedState, Z.large, 48, 20, '#F0F0F0', '#554A4A', '#F0F0F0'],
    [T.dismissOutline, S.disabledState, Z.large, 48, 20, '#FFFFFF', '#D1D1D1', '#D1D1D1'],
    [T.iconTransparent, S.defaultState, Z.large, 48, 14, '#00000000', '#A3A3A3', '#00000000'],
    [T.iconTransparent, S.defaultState, Z.extraSmall, 24, 6, '#00000000', '#A3A3A3', '#00000000'],
  ])(
    '%s %s %s: %d high, %d padding, %s / %s / %s',
    (type, state, size, h, pad, bg, text, border) => {
      const look = velmoButtonLook(type, state, size);
      expect(look).toMatchObject({
        height: h,
        paddingHorizontal: pad,
        backgroundColor: bg,
        textColor: text,
        borderColor: border,
      });
      // The same height has to appear in the ready-made style too, since that is the object the
      // button actually renders with.
      expect(look.surface).toMatchObject({ borderRadius: 128, borderWidth: 1, height: h });
    },
  );

  it('draws the 4 px focus halo in the border colour at 15 %, never for iconTransparent', () => {
    // The last two hex digits are the alpha: 0x26 is 38, and 38 / 255 is about 0.15. The first six
    // are the focused border of `primaryOutline`, not its default one.
    expect(velmoButtonLook(T.primaryOutline, S.focusedState, Z.large).shadow).toEqual({
      offsetX: 0,
      offsetY: 0,
      blurRadius: 0,
      spreadDistance: 4,
      color: '#F5A2B426',
    });
    expect(velmoButtonLook(T.primary, S.defaultState, Z.large).shadow).toBeUndefined();
    expect(velmoButtonLook(T.iconTransparent, S.focusedState, Z.large).shadow).toBeUndefined();
  });

  // No type, state or size is passed, so this also pins the defaults: primary, default state,
  // large.
  it('renders a large primary as a 48 px pink pill with 16 px semibold white text', () => {
    render(<VelmoButton hasText text="Continuar" testID="b" />);
    const surface = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(surface).toMatchObject({
      height: 48,
      paddingHorizontal: 20,
      backgroundColor: '#FF0060',
      borderRadius: 128,
    });
    const text = StyleSheet.flatten(screen.getByText('Continuar').props.style);
    expect(text).toMatchObject({ fontSize: 16, fontFamily: 'Inter_600SemiBold', color: '#FFFFFF' });
    // Font scaling has to be off because the pill's height is fixed and larger text would be cut.
    expect(screen.getByText('Continuar').props.allowFontScaling).toBe(false);
  });

  it('draws the icon on each side asked for, anchor when none is given, in the text colour', () => {
    render(<VelmoButton hasIconLeft hasIconRight hasText text="Ok" size={Z.small} />);
    const icons = screen.UNSAFE_getAllByType(Svg);
    expect(icons.map((i) => [i.props.width, i.props.height])).toEqual([
      [16, 16],
      [16, 16],
    ]);
    const anchor = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
    // An icon may consist of several paths, so the expected count is taken from the asset and
    // doubled for the two sides instead of being written as a number.
    expect(anchor).toHaveLength(2 * iconAsset(VelmoIcons.anchor.assetPath)!.length);
    screen.UNSAFE_getAllByType(Path).forEach((p) => expect(p.props.stroke).toBe('#FFFFFF'));
  });

  it('shows no text without hasText, and does nothing without onTap', () => {
    const behind = jest.fn();
    render(
      <Pressable onPress={behind}>
        <VelmoButton text="Escondido" hasIconRight icon={VelmoIcons.chevronRight} testID="b" />
      </Pressable>,
    );
    // `text` is passed on purpose: `hasText` alone decides whether it is drawn.
    expect(screen.queryByText('Escondido')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    // Without `onTap` the button must report itself as disabled even though its state is
    // `defaultState`.
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  // The second button gets no `onTap`, since only its look is of interest here.
  it('dialog buttons are large primary and dismiss buttons with text', () => {
    const onTap = jest.fn();
    render(
      <>
        <VelmoDialogPrimaryButton text="Sim" onTap={onTap} testID="p" />
        <VelmoDialogSecondaryButton text="Não" testID="s" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).backgroundColor).toBe('#FF0060');
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({
      backgroundColor: '#F7F7F7',
      height: 48,
    });
    fireEvent.press(screen.getByText('Sim'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
