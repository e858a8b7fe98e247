import React, { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from './adaptive';

import { parseHtml, truncateBlocks, type HtmlSpan } from './htmlText';
import { useInjectIfBound } from '@/platform/router';

import { LinkServices } from './LinkServices';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { openSafeLink } from './safeLinks';

/** The looks of a screen that draws its HTML in its own type (the design system's). */
export interface HtmlTextStyles {
  regular: TextStyle;
  bold: TextStyle;
  /** the links' colour */
  link: string;
}

export interface HTMLtoWidgetProps {
  html: string;
  /** cuts the shown text after this many characters, adding "..." */
  maxLength?: number;
  /** the older screens' Nunito at adaptive 14 unless given */
  textStyles?: HtmlTextStyles;
  /** the app-wide binding unless a caller passes its own */
  services?: LinkServices;
  testID?: string;
}

/**
 * Opens a link tapped in an HTML text: rewritten by the link handler, then
 * handed to the URL launcher only when it is https:, whatsapp: or the app's own
 * scheme. Answers whether it was opened.
 */
export function openHtmlLink(url: string, services: LinkServices | undefined): boolean {
  const rewritten = services ? services.linkHandler(url) : url;
  return openSafeLink(rewritten);
}

function oldStyles(size: number): HtmlTextStyles {
  return {
    regular: { ...oldTheme.nunito(400, size), color: OldColors.black87 },
    bold: { ...oldTheme.nunito(700, size), color: OldColors.black87 },
    link: oldTheme.primary,
  };
}

function spanStyle(span: HtmlSpan, looks: HtmlTextStyles): TextStyle {
  const style: TextStyle = { ...(span.bold ? looks.bold : looks.regular) };
  if (span.italic) style.fontStyle = 'italic';
  if (span.href !== undefined) {
    style.color = looks.link;
    style.textDecorationLine = 'underline';
  }
  return style;
}

/** Renders an HTML text as a column of paragraphs at a base size of adaptive 14. */
export function HTMLtoWidget({
  html,
  maxLength,
  textStyles,
  services,
  testID = 'html-text',
}: HTMLtoWidgetProps) {
  const blocks = useMemo(() => {
    const parsed = parseHtml(html);
    return maxLength === undefined ? parsed : truncateBlocks(parsed, maxLength);
  }, [html, maxLength]);
  const looks = textStyles ?? oldStyles(calcAdaptive(14));
  const size = looks.regular.fontSize ?? calcAdaptive(14);
  const bound = useInjectIfBound(LinkServices);
  const links = services ?? bound;
  return (
    <View testID={testID} style={styles.column}>
      {blocks.map((block, b) => (
        <Text key={b} style={[looks.regular, { marginBottom: size }]}>
          {block.spans.map((span, s) => {
            const href = span.href;
            return (
              <Text
                key={s}
                style={spanStyle(span, looks)}
                accessibilityRole={href !== undefined ? 'link' : undefined}
                onPress={href !== undefined ? () => openHtmlLink(href, links) : undefined}
              >
                {span.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
