/*
 * Runs the satisfaction survey screen: a check on opening decides between an error with retry, the
 * completed page and the form. The survey bloc, created once per mount, holds the scores and
 * progress, while the comment's text lives in a controller here and is handed over on sending.
 * Marks and sends go to the bloc, and its state changes bring the result back into the render.
 * Dialogs are driven by the outcome that send returns, not by that state.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { RatingBloc } from '@/app/shared/domain/rating/RatingBloc';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { ErroRefresh } from '@/app/shared/ui/ErroRefresh';
import { LoadingOverlay } from '@/app/shared/ui/LoadingOverlay';
import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { shareHome } from '@/app/shared/ui/shareHome';
import { VelmoAppBar, VelmoAppBarMode } from '@/design_system/components/VelmoAppBar';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState, VelmoKeyboardType } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import {
  QuestionsSatisfactions,
  SatisfactionCompleted,
  SurveyHeadline,
} from './components/SatisfactionParts';
import { showSendError, showThanksDialog } from './components/surveyDialogs';
import { SatisfactionSurveyBloc } from './SatisfactionSurveyBloc';

/**
 * Takes its size from the window rather than from a parent, and follows rotation because the hook
 * renders it again.
 */
function CheckingScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      <LoadingScreen />
    </View>
  );
}

/**
 * One overlay for the whole module, shared by successive openings of the screen, so each opening
 * has to hide it when it ends.
 */
const checking = new LoadingOverlay('satisfactionChecking', () => <CheckingScreen />);

/**
 * "Pesquisa de satisfação": asks whether this user answered already, then
 * shows the two questions and the comment, or the completed page. The
 * answers travel through the app-wide rating queue; the thanks come only
 * once they were sent.
 */
export function MenuSatisfactionSurveyView(_props: ScreenProps<'/menu/feedback'>) {
  const ratings = useInject(RatingBloc);
  const analytics = useInject(AnalyticsBloc);
  const session = useInject(AuthBloc);
  const settings = useInject(SettingsBloc);
  // The initializer form builds the bloc on the first render only; a plain argument would
  // construct a new one at every render. The user is passed as a function, so the bloc reads the
  // session's current user when it needs it, not the one present at creation.
  const [bloc] = useState(
    () => new SatisfactionSurveyBloc({ ratings, analytics, user: () => session.user }),
  );
  const state = useBlocState(bloc);
  const [comment] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  const [commentState, setCommentState] = useState(VelmoInputState.defaultState);

  // The overlay does not belong to this component's tree, so unmounting would not remove it; the
  // cleanup hides it explicitly before closing the bloc.
  useEffect(() => {
    bloc.check().catch(reportFailure('satisfaction survey check'));
    return () => {
      checking.hide();
      bloc.close();
    };
  }, [bloc]);
  useEffect(() => {
    // The second argument reads the bloc's live state, whereas state.fields is frozen at this
    // render; a check that ends in between is seen only through the former.
    checking.showLoadingAdvance(state.fields.checking, () => bloc.state.fields.checking);
  }, [state.fields.checking, bloc]);

  // Used by both the thanks dialog and the completed page. The share text is read from the
  // settings at the tap, so settings that load after the screen opened are still picked up.
  const invite = () => {
    shareHome({
      sendEvent: (name, parameters) => analytics.sendEvent(name, parameters),
      shareText: settings.settings.shareHome,
      report: reportFailure,
    });
    analytics.sendEvent('share_pesquisa_menu').catch(reportFailure('share_pesquisa_menu'));
  };
  // Drops the comment's focus first, then sends the text as it stands at the tap. An outcome that
  // is neither sent nor carries a message shows nothing.
  const sendSurvey = async () => {
    focus.unfocus();
    const outcome = await bloc.send(comment.text);
    if (outcome.sent) {
      showThanksDialog({
        goodScore: outcome.goodScore,
        invite,
        backHome: () => Nav.popUntil('/home'),
      });
    } else if (outcome.message) {
      showSendError(outcome.message);
    }
  };

  // The order of the branches matters: a failed check wins over everything else. The form needs a
  // strict false, because undefined means the check has not answered yet, and then the body stays
  // empty instead of flashing a form the user may have completed already.
  const f = state.fields;
  let body: React.ReactNode = null;
  if (f.checkFailed) {
    body = (
      <View style={styles.failed}>
        <ErroRefresh
          testID="survey-check-error"
          message={'Não foi possível carregar a pesquisa.\nToque para tentar novamente.'}
          onRetry={() => {
            // Retrying repeats the same check as on opening, with the same failure report.
            bloc.check().catch(reportFailure('satisfaction survey check'));
          }}
        />
      </View>
    );
  } else if (state.completed) {
    body = <SatisfactionCompleted goodScore={f.goodScore} onInvite={invite} />;
  } else if (f.alreadyAnswered === false) {
    body = (
      <View testID="survey-form">
        <SurveyHeadline
          icon={VelmoIcons.messageSmileCircle}
          disc={VelmoColors.veryLightGrey}
          iconColor={VelmoColors.title}
          title="Ajude-nos a melhorar!"
          text="Nós queremos que você tenha a melhor experiência possível, para isso nos ajude dando seu feedback."
        />
        <VelmoSectionDivider hasPadding />
        <QuestionsSatisfactions
          scores={f.scores}
          onMark={(question, index) => {
            // The index counts from 0 and the stored score from 1, so a tap on the third option
            // passes 2 and is kept as 3.
            bloc.mark(question, index).catch(reportFailure('satisfaction survey mark'));
          }}
        />
        <View style={styles.side}>
          <VelmoTextField
            testID="survey-comment"
            labelText="Deixe suas sugestões, elogios ou críticas"
            placeholder="Digite aqui"
            controller={comment}
            focusNode={focus}
            state={commentState}
            keyboardType={VelmoKeyboardType.text}
            textCapitalization="none"
            onChanged={() =>
              setCommentState(
                focus.hasFocus ? VelmoInputState.focused : VelmoInputState.defaultState,
              )
            }
          />
        </View>
        <VelmoSectionDivider hasPadding />
        <View style={styles.side}>
          <VelmoButton
            testID="survey-send"
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            state={state.canSend ? VelmoButtonState.defaultState : VelmoButtonState.disabledState}
            hasText
            text={f.sending ? 'Enviando...' : 'Enviar'}
            onTap={() => {
              // A send the bloc could not complete arrives as an outcome with a message; this
              // catch is for errors that escape sendSurvey, including one thrown by a dialog.
              sendSurvey().catch(reportFailure('satisfaction survey send'));
            }}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="survey-view">
      <VelmoAppBar
        title="Pesquisa de satisfação"
        hasTitle
        hasLeading
        hasTrailing={false}
        mode={VelmoAppBarMode.light}
        testID="survey-bar"
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelmoColors.white },
  content: { paddingBottom: 40 },
  side: { paddingHorizontal: 24 },
  failed: { paddingTop: 80, paddingHorizontal: 24 },
});
