/*
 * Renders the consent sentence of the phone screen as a single centred text with two tappable
 * phrases in it. Each phrase hands its address to openSafeLink, and both addresses are built once
 * from VELMO_SITE_URL when the module loads.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { VELMO_SITE_URL } from '@/app/shared/format/links';
import { openSafeLink } from '@/app/shared/ui/safeLinks';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

export const TERMS_URL = `${VELMO_SITE_URL}/termos`;
export const PRIVACY_URL = `${VELMO_SITE_URL}/politica-de-privacidade`;

const GREY = VelmoColors.midGrey;
const BODY = VelmoTypography.bodyExtraSmallRegular({ color: GREY });
const LINK = VelmoTypography.hyperLinkExtraSmall({ color: GREY });

/** The consent line under "Avançar", with the terms-of-use and privacy-policy links. */
export function TextActionSignin() {
  // The links are nested inside the outer Text so that they wrap as words of the sentence. Placed
  // beside it as separate elements, they would be laid out as blocks of their own.
  return (
    <Text style={[BODY, styles.line]} testID="text-action-signin">
      {'Ao avançar, você concorda com os nossos\n'}
      <Text
        style={LINK}
        accessibilityRole="link"
        testID="link-terms"
        onPress={() => openSafeLink(TERMS_URL)}
      >
        Termos de Uso
      </Text>
      {' e '}
      <Text
        style={LINK}
        accessibilityRole="link"
        testID="link-privacy"
        onPress={() => openSafeLink(PRIVACY_URL)}
      >
        Política de Privacidade
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: 16, marginBottom: 24, lineHeight: 18 },
});
