/*
 * Draws the survey page's building blocks and keeps no state of its own: the marks arrive as props
 * and taps leave through callbacks. The question rows are built from the same `SURVEY_QUESTIONS`
 * list the bloc uses, so a question's key picks its mark out of `scores` and the whole question
 * goes back with the tap. The completed page reuses the headline block and adds an invitation
 * button only for a good score.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcon } from '@/design_system/theme/VelmoIcon';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';

import { SURVEY_QUESTIONS, type SurveyQuestion } from '../SatisfactionSurveyBloc';
import { SurveyColors } from '../SurveyColors';
import { RatingPicture } from './RatingPicture';

/**
 * Width of a full-size row: five pictures of 48 and four gaps of 16, so 304. The 48 is the
 * picture's own width at scale 1 and the 16 is the gap set in the row below; changing either there
 * means changing it here.
 */
const ROW_WIDTH = 5 * 48 + 4 * 16;
/**
 * Serves both as the side padding and in the width calculation for the pictures, so the row keeps
 * fitting if this changes.
 */
const SIDE = 24;

/** An icon on a disc of 96, above a title and a centred text. */
export function SurveyHeadline({
  icon,
  disc,
  iconColor,
  title,
  text,
}: {
  icon: VelmoIcons;
  disc: string;
  iconColor: string;
  title: string;
  text: string;
}) {
  return (
    <View style={styles.headline}>
      <View style={[styles.disc, { backgroundColor: disc }]}>
        <VelmoIcon icon={icon} width={48} height={48} color={iconColor} />
      </View>
      <Text style={[VelmoTypography.heading6Bold(), styles.centred, styles.title]}>{title}</Text>
      <Text
        style={[VelmoTypography.bodyMediumRegular({ color: VelmoColors.body }), styles.centred]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The two questions, each with its five pictures; a picture up to the one tapped is fully drawn. */
export function QuestionsSatisfactions({
  scores,
  onMark,
}: {
  scores: Partial<Record<SurveyQuestion['key'], number>>;
  /**
   * `index` counts from 0 while the pictures count from 1: tapping the fourth sends 3, and the
   * bloc's `mark` adds the 1 back to store a score of 4.
   */
  onMark: (question: SurveyQuestion, index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Shrinks the row to narrow windows and never enlarges it. A window 320 wide leaves 272, so the
  // scale is 272 / 304, about 0.89; from 352 upwards it stays 1. Pictures and gaps take the same
  // factor, otherwise the row would overflow.
  const scale = Math.min(1, (width - 2 * SIDE) / ROW_WIDTH);
  return (
    <View style={styles.side}>
      {SURVEY_QUESTIONS.map((question) => (
        <View key={question.key} style={styles.question} testID={`survey-${question.key}`}>
          <Text style={VelmoTypography.bodyMediumSemiBold({ color: VelmoColors.title })}>
            {question.text}
          </Text>
          <View style={[styles.pictures, { gap: 16 * scale }]}>
            {[1, 2, 3, 4, 5].map((n) => {
              // With a score of 3, pictures 1 to 3 are marked and 4 and 5 are faded. A question
              // without a score counts as 0, so all five start faded.
              const marked = n <= (scores[question.key] ?? 0);
              return (
                <Pressable
                  key={n}
                  testID={`survey-${question.key}-${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Nota ${n}`}
                  accessibilityState={{ selected: marked }}
                  onPress={() => onMark(question, n - 1)}
                  style={marked ? null : styles.faded}
                >
                  <RatingPicture score={n} scale={scale} />
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The page shown once the survey was answered, here or before. */
export function SatisfactionCompleted({
  goodScore,
  onInvite,
}: {
  /**
   * Stays true for a user who had answered before, because the bloc starts with a good score and
   * its check leaves that alone; such a user sees the invitation too.
   */
  goodScore: boolean;
  onInvite: () => void;
}) {
  return (
    <View testID="survey-completed">
      <SurveyHeadline
        icon={VelmoIcons.thumbsUp}
        disc={SurveyColors.thanksDisc}
        iconColor={VelmoColors.success}
        title="Muito obrigado!"
        text={
          'Sua opinião é muito importante para nós!\nAgradecemos por ter participado da nossa\npesquisa de satisfação.'
        }
      />
      <VelmoSectionDivider hasPadding />
      {goodScore ? (
        <View style={styles.side}>
          <VelmoButton
            testID="survey-invite"
            type={VelmoButtonType.primaryOutline}
            size={VelmoButtonSize.large}
            hasText
            text="Convidar amigos"
            onTap={onInvite}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The disc's radius is half its side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: SIDE },
  headline: { alignItems: 'center', paddingHorizontal: SIDE, paddingTop: 24 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24, marginBottom: 12 },
  centred: { textAlign: 'center' },
  question: { marginBottom: 32 },
  pictures: { flexDirection: 'row', marginTop: 16 },
  faded: { opacity: 0.5 },
});
