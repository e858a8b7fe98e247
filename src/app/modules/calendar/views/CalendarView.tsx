/*
 * Draws the calendar for the plate ending held by `CalendarBloc`: a row of ten tiles, the five due
 * dates of the chosen ending, the reminder switch and the share button. The view has no state of
 * its own besides a ref; taps and switch changes go to the bloc, and the state it emits comes back
 * through `useBlocState` and redraws the parts. For sharing, the view gives the bloc a function
 * that captures the ref'd region, and the bloc decides whether and when to run it.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { showSnackBar } from '@/app/shared/ui/SnackBarComponent';
import { Util } from '@/app/shared/ui/Util';
import { Text } from '@/design_system/components/Text';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoSwitch } from '@/design_system/components/VelmoSwitch';
import { VelmoTag } from '@/design_system/components/VelmoTag';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { CalendarBloc } from '../CalendarBloc';
import { dueDates, PLATE_ENDINGS } from '../calendarDates';

/**
 * Side of a square tile. Ten tiles with gaps of 8 and side paddings of 24 need 10 × 48 + 9 × 8 + 2
 * × 24 = 600, so on a screen 390 wide the row has to scroll sideways.
 */
const TILE = 48;

/**
 * The highlight follows the `selected` prop and a tap just reports its index, so a tile turns on
 * only once the bloc has emitted the new selection and the view has drawn again.
 */
function EndOfBoardCalendar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tiles}
      testID="calendar-endings"
    >
      {PLATE_ENDINGS.map((digit, index) => {
        // The index can stand for the digit because `PLATE_ENDINGS` runs from '0' to '9' in order.
        // `DUE_DAYS` is looked up by the same index, so reordering one list alone would show a
        // digit with another ending's dates.
        const on = index === selected;
        return (
          <Pressable
            key={digit}
            testID={`calendar-ending-${digit}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={`Final ${digit}`}
            onPress={() => onSelect(index)}
            style={[styles.tile, on ? styles.tileOn : null]}
          >
            <Text
              style={VelmoTypography.labelLargeSemiBold({
                color: on ? VelmoColors.primary : VelmoColors.title,
              })}
            >
              {digit}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The dates are worked out on each render from the ending alone. Rows are keyed by their label,
 * which is unique among the five.
 */
function ListCalendar({ selected }: { selected: number }) {
  // Five fixed labels are mapped, so `first` is there for every ending and `rest` holds four
  // items. Ending 1 falls on day 11: `first` is 11/01/2024 and `rest` runs from 11/02/2024 to
  // 11/05/2024. The first is split off because its row alone carries the discount tag. An index
  // outside 0 to 9 would not throw here but print "undefined" as the day.
  const [first, ...rest] = dueDates(selected);
  const label = VelmoTypography.bodySmallRegular({ color: VelmoColors.title });
  const date = VelmoTypography.bodySmallSemiBold({ color: VelmoColors.title });
  return (
    <View style={styles.padded} testID="calendar-dates">
      <View style={styles.dateRow}>
        <View style={styles.firstLabel}>
          <Text style={label}>{first.label}</Text>
          <View style={styles.gap8} />
          <VelmoTag
            text="Desconto na cota única"
            icon={VelmoIcons.checkCircle}
            color={VelmoColors.success}
            backgroundColor={VelmoColors.offWhite}
          />
        </View>
        <Text style={date} testID="calendar-date-0">
          {first.date}
        </Text>
      </View>
      {rest.map((item, i) => (
        <View key={item.label}>
          <View style={styles.thinLine} />
          <View style={styles.dateRow}>
            <Text style={label}>{item.label}</Text>
            <Text style={date} testID={`calendar-date-${i + 1}`}>
              {item.date}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * "Calendário IPVA 2024": the due dates of São Paulo's IPVA by the plate's
 * final digit, the reminder at the due date, and the screen shared as a
 * picture with the app's invitation.
 */
export function CalendarView(_props: ScreenProps<'/calendar'>) {
  const bloc = useInject(CalendarBloc);
  const state = useBlocState(bloc);
  // Handed to the capture function, so the picture's extent is set by the View that holds this
  // ref: from the ending prompt down to the share button, without the app bar.
  // `collapsable={false}` on that View keeps Android from flattening it out of the native tree,
  // which would leave the ref with nothing to capture.
  const region = useRef<View>(null);

  // The bloc sets `sharing` before it calls the function passed in and clears it in a `finally`,
  // so the button is enabled again after a failure too. A call made while a share runs resolves at
  // once and shows no message.
  const share = () => {
    bloc
      .screenshotAction((text) => Util.takeScreenshot(region, { text }))
      .catch((e: unknown) => {
        // `reportFailure` returns a handler, hence the second pair of brackets. A failed capture
        // or share skips the 500 ms rest, and `sharing` is already false when this runs, so the
        // user can try again while the message shows.
        reportFailure('share calendar picture')(e);
        showSnackBar(
          <Text style={oldTheme.nunito(600, 14, OldColors.white)}>
            Não foi possível compartilhar o calendário.
          </Text>,
          { left: 24, right: 24, bottom: 24 },
        );
      });
  };

  // Tiles and dates take the same `state.selected`, so they cannot disagree. The switch likewise
  // draws `state.reminder`, which the bloc emits without waiting for the stored flag to be
  // written. The app bar stands outside the ScrollView and stays in place while the content
  // scrolls.
  return (
    <View style={styles.page} testID="calendar-view">
      <VelmoAppBar
        title="Calendário IPVA 2024"
        hasTitle
        hasLeading
        leadingIcon={VelmoIcons.chevronLeft}
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID="calendar-bar"
      />
      <ScrollView style={styles.page}>
        <View ref={region} collapsable={false} style={styles.region} testID="calendar-region">
          <Text
            style={[
              VelmoTypography.bodyMediumSemiBold({ color: VelmoColors.title }),
              styles.padded,
            ]}
          >
            Selecione o final da sua placa:
          </Text>
          <EndOfBoardCalendar selected={state.selected} onSelect={(i) => bloc.selectedItem(i)} />
          <VelmoSectionDivider hasPadding />
          <ListCalendar selected={state.selected} />
          <VelmoSectionDivider hasPadding />
          <Text
            style={[VelmoTypography.bodySmallRegular({ color: VelmoColors.body }), styles.padded]}
          >
            O IPVA poderá ser pago à vista (cota única) com desconto de 3% ou em até 5 parcelas sem
            o desconto.
          </Text>
          <VelmoSectionDivider hasPadding />
          <View style={[styles.padded, styles.reminder]}>
            <VelmoSwitch
              testID="calendar-reminder"
              accessibilityLabel="Quero ser avisado no vencimento"
              state={state.reminder}
              onChanged={(value) => bloc.checkSwitch(value)}
            />
            <Text
              style={[
                VelmoTypography.bodySmallRegular({ color: VelmoColors.title }),
                styles.reminderText,
              ]}
            >
              Quero ser avisado no vencimento
            </Text>
          </View>
          <View style={[styles.padded, styles.button]}>
            <VelmoButton
              testID="calendar-share"
              type={VelmoButtonType.primaryOutline}
              size={VelmoButtonSize.large}
              state={state.sharing ? VelmoButtonState.disabledState : VelmoButtonState.defaultState}
              icon={VelmoIcons.share_01}
              hasIconLeft
              hasText
              text="Compartilhar"
              onTap={share}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `region` repeats the page's white because the ref points at that View and not at the page behind
 * it. `tileOn` comes after `tile` in the style array, so its border colour and width win; the
 * border is drawn inside the fixed 48 × 48 box, so selecting a tile does not move its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  region: { backgroundColor: VelmoColors.white, paddingTop: 16, paddingBottom: 32 },
  padded: { paddingHorizontal: 24 },
  tiles: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: VelmoColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoColors.white,
  },
  tileOn: { borderColor: VelmoColors.primary, borderWidth: 2 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  firstLabel: { flexShrink: 1, marginRight: 12 },
  thinLine: { height: 1, backgroundColor: VelmoColors.veryLightGrey },
  gap8: { height: 8 },
  reminder: { flexDirection: 'row', alignItems: 'center' },
  reminderText: { marginLeft: 12, flexShrink: 1 },
  button: { marginTop: 24 },
});
