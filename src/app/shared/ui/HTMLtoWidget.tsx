import React, { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from './adaptive';

import { parseHtml, type HtmlSpan } from './htmlText';
import { useInjectIfBound } from '@/platform/router';

import { LinkServices } from './LinkServices';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { openSafeLink } from './safeLinks';

export interface HTMLtoWidgetProps {
  html: string;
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

function spanStyle(span: HtmlSpan, size: number): TextStyle {
  const weight = span.bold ? 700 : 400;
  const style: TextStyle = { ...oldTheme.nunito(weight, size) };
  if (span.italic) style.fontStyle = 'italic';
  if (span.href !== undefined) {
    style.color = oldTheme.primary;
    style.textDecorationLine = 'underline';
  }
  return style;
}

/** Renders an HTML text as a column of paragraphs at a base size of adaptive 14. */
export function HTMLtoWidget({ html, services, testID = 'html-text' }: HTMLtoWidgetProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  const size = calcAdaptive(14);
  const bound = useInjectIfBound(LinkServices);
  const links = services ?? bound;
  return (
    <View testID={testID} style={styles.column}>
      {blocks.map((block, b) => (
        <Text
          key={b}
          style={[oldTheme.nunito(400, size), styles.paragraph, { marginBottom: size }]}
        >
          {block.spans.map((span, s) => {
            const href = span.href;
            return (
              <Text
                key={s}
                style={spanStyle(span, size)}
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
  paragraph: { color: OldColors.black87 },
});
