/*
 * Draws the help list from two sources of change: the bloc's state, which replaces the loaded
 * entries, and the typed term, which only narrows them on the device. Opening, retrying, clearing,
 * pulling and submitting all go through `send` to the bloc, and its next state picks the error,
 * the no-result message or the list. The text is held twice, in the controller, read when a
 * request is sent, and in `term`, which drives the filter, so the handlers that clear one clear
 * the other too.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { KeyboardVisibilityListener } from '@/app/shared/device/KeyboardVisibilityListener';
import { FieldTapArea, OutsideTapArea } from '@/app/shared/ui/OutsideTapArea';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInput, VelmoInputSize, VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { FaqHelper } from '../components/FaqHelper';
import { FaqLoading } from '../components/FaqLoading';
import { FaqError, FaqNoResult } from '../components/FaqMessages';
import { FaqQuestionItem } from '../components/FaqQuestionItem';
import { FaqModel } from '../data/FaqModel';
import { entryEventName, filterEntries, searchable } from '../faqList';
import {
  FaqErrorState,
  FaqLoadedState,
  FaqRefreshEvent,
  FaqSearchEvent,
  NewFaqBloc,
} from '../NewFaqBloc';

/**
 * "Perguntas frequentes": the questions the backend serves, narrowed as the
 * user types (no request), searched on the backend on submit or pull, and
 * the WhatsApp help with the settings' link.
 */
export function FaqView(_props: ScreenProps<'/faq'>) {
  const bloc = useInject(NewFaqBloc);
  const settings = useInject(SettingsBloc);
  const analytics = useInject(AnalyticsBloc);
  const state = useBlocState(bloc);
  // The initialiser runs on the first render only. A controller made in the component's body would
  // be replaced on each render and lose the typed text.
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  const [term, setTerm] = useState('');
  const [inputState, setInputState] = useState(VelmoInputState.defaultState);

  // Nobody awaits the load, so a rejection goes to the failure reporter and is not left unhandled.
  // What the user sees of a failure comes through the bloc's state.
  const send = (event: FaqRefreshEvent | FaqSearchEvent) => {
    bloc.add(event).catch(reportFailure('help centre load'));
  };
  // Reads the controller and not `term`, so it has the field's current text and not the one
  // captured by the last render. "ipva" sends a search and an empty field reloads the whole list.
  // The text is not trimmed, so a single blank counts as a term.
  const askBackend = () => {
    const text = controller.text;
    send(text ? new FaqSearchEvent(text) : new FaqRefreshEvent());
  };
  // Submitting, tapping outside and the keyboard closing all end here, so it can run more than
  // once for one departure. The input state is worked out from the text alone, so a repeat gives
  // the same result.
  const leaveField = () => {
    focus.unfocus();
    setInputState(controller.text ? VelmoInputState.filled : VelmoInputState.defaultState);
  };

  // The cleanup is needed because the loading indicator is driven by static calls and is not part
  // of what this view renders: leaving during a load would not remove it by itself.
  useEffect(() => {
    send(new FaqRefreshEvent());
    return () => FaqLoading.hide();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The function reads the bloc's state when it is called, so the indicator can look at a newer
  // state than the one this render captured.
  useEffect(() => {
    FaqLoading.showLoadingAdvance(state, () => bloc.state);
  }, [state, bloc]);

  // Depends on the state and not on the term, because `searchable` parses the HTML of each answer.
  // Typing then costs only a substring test per entry.
  const entries = useMemo(
    () => (state instanceof FaqLoadedState ? searchable(state.list) : []),
    [state],
  );
  // The event and the navigation start side by side, so slow or failing analytics does not hold
  // back the page. The entry travels as the model instance itself, which the detail view requires:
  // it tests the argument with `instanceof`.
  const open = (entry: FaqModel) => {
    analytics.sendEvent(entryEventName(entry)).catch(reportFailure('help entry event'));
    Nav.pushNamed('/faq/faq_detail', entry).catch(reportFailure('help entry'));
  };

  // Stays null for a state that is neither an error nor loaded. The search field and the help
  // block are drawn all the same.
  let list: React.ReactNode = null;
  if (state instanceof FaqErrorState) {
    list = <FaqError onRetry={() => send(new FaqRefreshEvent())} />;
  } else if (state instanceof FaqLoadedState && state.list.length === 0) {
    // Decided by the backend's own answer being empty, before the local filter is applied.
    list = (
      <FaqNoResult
        onClear={() => {
          // The field, the filter and the bloc must all drop the term. If `term` stayed, the
          // reloaded list would still be narrowed by a text the field no longer shows.
          controller.clear();
          setTerm('');
          send(new FaqRefreshEvent());
        }}
      />
    );
  } else if (state instanceof FaqLoadedState) {
    // Filtering keeps the loaded order, and the index and length given to a row count the shown
    // rows. The index is also part of the key, so entries without an id do not collide: they get
    // "x-0", "x-1" and so on.
    const shown = filterEntries(entries, term);
    list = (
      <View testID="faq-list">
        {shown.map((entry, index) => (
          <FaqQuestionItem
            key={`${entry.id ?? 'x'}-${index}`}
            entry={entry}
            index={index}
            length={shown.length}
            onTap={open}
          />
        ))}
      </View>
    );
  }

  return (
    <KeyboardVisibilityListener
      callback={(visible) => {
        // The keyboard can close while the field keeps its focus, as with Android's back button,
        // so focus and input state are put right here.
        if (!visible) leaveField();
      }}
    >
      <View style={styles.page} testID="faq-view">
        <VelmoAppBar
          title="Perguntas frequentes"
          hasTitle
          hasLeading
          hasTrailing={false}
          mode={VelmoAppBarMode.light}
          testID="faq-bar"
        />
        <OutsideTapArea onTapOutside={leaveField} style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={askBackend}
                colors={[VelmoColors.primary]}
                tintColor={VelmoColors.primary}
              />
            }
          >
            <FieldTapArea>
              <View style={styles.search}>
                <VelmoInput
                  testID="faq-search"
                  accessibilityLabel="Buscar"
                  controller={controller}
                  focusNode={focus}
                  state={inputState}
                  size={VelmoInputSize.large}
                  placeholder="Buscar..."
                  hasIconLeft
                  iconLeft={VelmoIcons.searchMd}
                  textCapitalization="none"
                  onChanged={(text) => {
                    setTerm(text);
                    setInputState(VelmoInputState.focused);
                  }}
                  onTap={() => {
                    // A tap on a filled field starts a new term. No request is sent, so the last
                    // loaded list stays and is shown whole: after a search for "ipva", that is the
                    // search's results.
                    setInputState(VelmoInputState.focused);
                    if (controller.text) {
                      controller.clear();
                      setTerm('');
                    }
                  }}
                  onSubmitted={() => {
                    // Leaving the field does not touch its text, so `askBackend` still finds the
                    // term.
                    leaveField();
                    askBackend();
                  }}
                />
              </View>
            </FieldTapArea>
            {list}
            <VelmoSectionDivider hasPadding />
            <FaqHelper
              entry={new FaqModel({ link: settings.settings.whatsappDuvida ?? '' })}
              analytics={analytics}
            />
          </ScrollView>
        </OutsideTapArea>
      </View>
    </KeyboardVisibilityListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  fill: { flex: 1 },
  content: { paddingTop: 8 },
  search: { paddingHorizontal: 24, paddingBottom: 8 },
});
