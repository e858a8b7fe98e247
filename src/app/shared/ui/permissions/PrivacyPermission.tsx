import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { truncate } from '@/app/shared/format/text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { HTMLtoWidget } from '@/app/shared/ui/HTMLtoWidget';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { Spinner } from '@/app/shared/ui/Spinner';
import { useFadeIn } from '@/app/shared/ui/useFadeIn';
import { Text } from '@/design_system/components/Text';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useInjectIfBound } from '@/platform/router';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { useSheet } from '@/platform/sheets/useSheet';

/** The longest terms text drawn; a longer one is cut and ends in "...". */
export const TERMS_MAX_LENGTH = 100_000;

/** The settings' terms as the sheet draws them: cut to the maximum length. */
export function termsText(terms: string | undefined): string {
  return truncate(terms ?? '', TERMS_MAX_LENGTH);
}

/** What the sheet reads and writes; the app-wide holders unless a caller gives its own. */
export interface PrivacyPermissionServices {
  /** the settings' "terms_privacy" text, when they hold one */
  termsPrivacy(): string | undefined;
  /** calls back each time fresh settings arrived; returns the stop */
  onSettings(listener: () => void): () => void;
  /** stores the acceptance; fails when it could not be stored */
  savePrivacy(): Promise<void>;
  sendEvent(name: string): Promise<unknown>;
}

function servicesOver(
  settings: SettingsBloc | undefined,
  variables: VariableLocalBloc | undefined,
  analytics: AnalyticsBloc | undefined,
): PrivacyPermissionServices {
  return {
    termsPrivacy: () => settings?.settings.termsPrivacy,
    onSettings: (listener) =>
      settings && !settings.updates.isClosed
        ? settings.updates.listen({ onValue: () => listener() })
        : () => undefined,
    savePrivacy: async () => {
      if (!variables) throw new Error('no local variables');
      await variables.savePrivacy();
    },
    sendEvent: (name) => analytics?.sendEvent(name) ?? Promise.resolve(),
  };
}

export const SAVE_FAILED_TEXT = 'Não foi possível registrar sua confirmação. Tente novamente.';

/**
 * The body of the "privacy" sheet: the terms of use and the privacy policy
 * from the settings, drawn as text (a script in them is never run; a link opens
 * only when the app allows its scheme). "Concordo" stores the acceptance, sends
 * "policy_accepted" and closes the sheet with true; when the acceptance cannot
 * be stored the sheet stays open, says so, and sends nothing.
 */
export function PrivacyPermission({ services }: { services?: PrivacyPermissionServices }) {
  const settings = useInjectIfBound(SettingsBloc);
  const variables = useInjectIfBound(VariableLocalBloc);
  const analytics = useInjectIfBound(AnalyticsBloc);
  const [s] = useState(() => services ?? servicesOver(settings, variables, analytics));
  const sheet = useSheet<boolean>();
  const { height } = useWindowDimensions();
  const opacity = useFadeIn(500);

  const [terms, setTerms] = useState(() => termsText(s.termsPrivacy()));
  useEffect(() => s.onSettings(() => setTerms(termsText(s.termsPrivacy()))), [s]);

  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const agree = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setFailed(false);
    try {
      await s.savePrivacy();
    } catch (e) {
      reportFailure('privacy acceptance')(e);
      busy.current = false;
      setSaving(false);
      setFailed(true);
      return;
    }
    s.sendEvent('policy_accepted').catch(reportFailure('analytics: policy_accepted'));
    sheet.close(true);
  }, [s, sheet]);

  const side = calcAdaptive(31);
  return (
    <Animated.View
      testID="privacy-permission"
      style={[styles.sheet, { height: height * 0.75, opacity }]}
    >
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: side }}>
        <Text style={[oldTheme.nunito(700, calcAdaptive(20), OldColors.navy), styles.centred]}>
          {'Política de privacidade\ne uso VELMO'}
        </Text>
        <View style={{ height: calcAdaptive(16) }} />
        <Text style={[oldTheme.nunito(400, calcAdaptive(14), OldColors.black87), styles.justified]}>
          Antes de usar os produtos ou serviços VELMO, leia atentamente os Termos de Uso, as regras
          e a Política de Privacidade. Ao tocar em “Concordo” e usar nossos produtos e serviços,
          você confirma que leu, entendeu e concorda em agir de acordo com os termos.
        </Text>
        <View style={{ height: calcAdaptive(16) }} />
        <HTMLtoWidget html={terms} testID="privacy-terms" />
      </ScrollView>
      <View style={[styles.band, { paddingHorizontal: side }]}>
        <Text style={[oldTheme.nunito(400, calcAdaptive(12), OldColors.slate), styles.centred]}>
          {
            'Ao concordar você declara que leu e aceita os\nnossos Termos de Uso e Política de Privacidade.'
          }
        </Text>
        {failed ? (
          <Text
            testID="privacy-save-failed"
            style={[oldTheme.nunito(600, calcAdaptive(12), OldColors.red), styles.failed]}
          >
            {SAVE_FAILED_TEXT}
          </Text>
        ) : null}
        <View style={{ height: calcAdaptive(12) }} />
        <VelmoButton testID="privacy-agree" onPressed={agree} enabled={!saving} elevation={0}>
          {saving ? (
            <Spinner size={calcAdaptive(20)} color={OldColors.white} strokeWidth={2.5} />
          ) : (
            <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>Concordo</Text>
          )}
        </VelmoButton>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify' },
  failed: { textAlign: 'center', marginTop: 8 },
  band: {
    borderTopWidth: 1,
    borderTopColor: OldColors.lightGrey,
    paddingTop: 12,
    paddingBottom: 24,
  },
});

/** Opens the "privacy" sheet; true once the user accepted, else undefined. */
export function showPrivacyPermission(): Promise<boolean | undefined> {
  return qelShowModalBottomSheet<boolean>({
    name: 'privacy',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => <PrivacyPermission />,
  });
}
