import { memo, useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FONT } from './fonts';
import { htmlRuns, type HtmlRun } from './htmlRuns';
import { Text } from './Text';
import { useServices } from '../platform/AppServices';

export interface HtmlTextProps {
  /** The record's text, which may hold markup and character entities. */
  html: string;
  /** The font size of the place where the text is drawn. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * Draws a record's HTML fragment as text, in one span of the given size, laid out as a browser
 * would (htmlRuns). Markup is mapped onto text styles; nothing in it runs; links open through
 * the URL opener, which drops unsafe ones. The app's Text draws Burmese in the Burmese font.
 */
export const HtmlText = memo(function HtmlText({
  html,
  fontSize,
  style,
  numberOfLines,
  testID,
}: HtmlTextProps) {
  const { urls } = useServices();
  const runs = useMemo(() => htmlRuns(html), [html]);
  return (
    <Text
      style={[{ fontSize, fontFamily: FONT.regular }, style]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {/* Text with no markup is the text itself: a span per run only where a run is styled. */}
      {runs.every(isPlain)
        ? runs.map((run) => run.text).join('')
        : runs.map((run, i) => (
            <Text
              key={i}
              style={[
                run.bold && styles.bold,
                run.italic && styles.italic,
                (run.underline || run.href !== undefined) && styles.underline,
              ]}
              onPress={run.href !== undefined ? () => void urls.open(run.href!) : undefined}
            >
              {run.text}
            </Text>
          ))}
    </Text>
  );
});

const isPlain = (run: HtmlRun) => !run.bold && !run.italic && !run.underline && run.href === undefined;

const styles = {
  bold: { fontFamily: FONT.bold, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
} as const satisfies Record<string, TextStyle>;
