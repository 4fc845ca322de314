import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useServices } from '../platform/AppServices';
import { forDisplay } from './burmese';
import { htmlRuns } from './htmlRuns';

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
 * Draws a record's HTML fragment as text, in one span of the given size. Markup is mapped onto
 * text styles; nothing in it runs; links open through the URL opener, which drops unsafe ones.
 */
export const HtmlText = memo(function HtmlText({ html, fontSize, style, numberOfLines, testID }: HtmlTextProps) {
  const { urls } = useServices();
  const runs = useMemo(() => htmlRuns(html), [html]);
  return (
    <Text style={[{ fontSize, fontFamily: 'Roboto_400Regular' }, style]} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, i) => (
        <Text
          key={i}
          style={[
            run.bold && { fontFamily: 'Roboto_700Bold', fontWeight: 'bold' },
            run.italic && { fontStyle: 'italic' },
            (run.underline || run.href !== undefined) && { textDecorationLine: 'underline' },
          ]}
          onPress={run.href !== undefined ? () => void urls.open(run.href!) : undefined}
        >
          {forDisplay(run.text)}
        </Text>
      ))}
    </Text>
  );
});
