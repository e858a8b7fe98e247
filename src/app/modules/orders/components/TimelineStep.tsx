import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { Text } from '@/design_system/components/Text';

import { OrderColors } from '../OrderColors';
import { orderText } from './orderText';

export interface TimelineStepProps {
  title: string;
  text: string;
  dotColor: string;
  /** the line under the dot; none for a last step */
  lineColor?: string;
  /** the line's length: 40 for the first step, 50 for the others */
  lineLength: number;
  /** the first step sits a little lower */
  first?: boolean;
  maxLines: number;
  testID?: string;
}

/** One step of a timeline: a dot with its line below, the title and the text at its right. */
export function TimelineStep({
  title,
  text,
  dotColor,
  lineColor,
  lineLength,
  first = false,
  maxLines,
  testID,
}: TimelineStepProps) {
  return (
    <View style={[styles.step, first && styles.first]} testID={testID}>
      <View style={styles.rail}>
        <View
          style={[styles.dot, { backgroundColor: dotColor }]}
          testID={testID && `${testID}-dot`}
        />
        {lineColor ? (
          <View
            style={[styles.line, { backgroundColor: lineColor, height: lineLength }]}
            testID={testID && `${testID}-line`}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={orderText(800, 14, dotColor)} testID={testID && `${testID}-title`}>
          {title}
        </Text>
        <Text
          numberOfLines={maxLines}
          adjustsFontSizeToFit
          minimumFontScale={12 / calcAdaptive(13)}
          style={orderText(400, 13, OrderColors.grey)}
          testID={testID && `${testID}-text`}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The last step: a filled mark with a white check, "Finalizado" and the receipt's hint. */
export function FinalTimelineStep({ color }: { color: string }) {
  return (
    <View style={styles.step} testID="timeline-final">
      <View style={styles.rail}>
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path d="M8 0a8 8 0 1 1 0 16A8 8 0 0 1 8 0z" fill={color} />
          <Path
            d="M4.5 8.3l2.3 2.2 4.7-4.8"
            stroke={OrderColors.white}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <View style={styles.texts}>
        <Text style={orderText(800, 14, color)}>Finalizado</Text>
        <Text numberOfLines={2} style={orderText(400, 13, OrderColors.grey)}>
          Baixe o seu comprovante.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  first: { marginTop: 5 },
  rail: { width: 16, alignItems: 'center', paddingTop: 3 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  line: { width: 3, marginTop: 2 },
  texts: { flex: 1, gap: 2 },
});
