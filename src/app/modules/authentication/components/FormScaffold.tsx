import React, { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { elevationShadow } from '@/app/shared/ui/old/VelmoButton';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Text } from '@/design_system/components/Text';

export interface FormScaffoldProps {
  title: string;
  onBack: () => void;
  /** the fields, on the white panel */
  children: ReactNode;
  /** the buttons of the bar at the bottom */
  footer: ReactNode;
  testID?: string;
}

/**
 * The registration forms' page: a header in the primary colour with a white
 * back arrow and the title, the fields on a white panel with rounded top
 * corners, and a bar with a shadow holding the buttons.
 */
export function FormScaffold({ title, onBack, children, footer, testID }: FormScaffoldProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID={testID ? `${testID}-back` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={onBack}
          style={styles.back}
        >
          <SimpleIcon name="arrowBack" size={calcAdaptive(26)} color={OldColors.white} />
        </Pressable>
        <Text
          style={[oldTheme.nunito(700, calcAdaptive(24), OldColors.white), styles.title]}
          testID={testID ? `${testID}-title` : undefined}
        >
          {title}
        </Text>
      </View>
      <View style={styles.panel}>
        <ScrollView
          contentContainerStyle={[styles.fields, { paddingHorizontal: calcAdaptive(24) }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
      <View
        style={[
          styles.bar,
          elevationShadow(8),
          { paddingHorizontal: calcAdaptive(24), paddingBottom: insets.bottom + 16 },
        ]}
      >
        {footer}
      </View>
    </View>
  );
}

/** The space between two fields of a form. */
export function FieldGap() {
  return <View style={{ height: calcAdaptive(18) }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: oldTheme.primary },
  header: { paddingBottom: 20, paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 4, marginHorizontal: 16 },
  panel: {
    flex: 1,
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  fields: { paddingTop: 28, paddingBottom: 24 },
  bar: { backgroundColor: OldColors.white, paddingTop: 16, gap: 12 },
});
