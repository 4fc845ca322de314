/*
 * Checks which font and line height the shared text components give to Latin, Burmese and mixed
 * text. The first group renders the components and reads the merged style off the drawn element.
 * The second calls `scriptStyle` directly with the platform as an argument, so the web rule runs
 * without a browser. Only the conversion case waits for the Zawgyi tools; the others hold with or
 * without them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { loadZawgyiTools } from './burmese';
import { BURMESE_FONT, FONT } from './fonts';
import { Text, TextInput, scriptStyle } from './Text';

/**
 * Flattening merges `[style, added]` with the later entry winning, so this gives the effective
 * value. The lookup is by drawn text, so pass a string that display leaves unchanged.
 */
function drawnStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

describe('the text rule on Android (one family per style, chosen from the script)', () => {
  test.each([
    [
      'Latin keeps its Roboto weight',
      'Golden Land',
      { fontFamily: FONT.medium, fontSize: 12 },
      FONT.medium,
      undefined,
    ],
    [
      'Burmese takes the Burmese font and room for its marks',
      'ဘဏ်များ',
      { fontFamily: FONT.regular, fontSize: 12 },
      BURMESE_FONT,
      27,
    ],
    [
      'mixed text is drawn in the Burmese font, which holds Latin too',
      'KBZ ဘဏ်',
      { fontFamily: FONT.bold, fontSize: 15 },
      BURMESE_FONT,
      33,
    ],
    ['a style without size or family', 'ရန်ကုန်', {}, BURMESE_FONT, 31],
    ['a taller line of its own is kept', 'ရန်ကုန်', { fontSize: 12, lineHeight: 40 }, BURMESE_FONT, 40],
    ['a line too short for the marks is raised', 'ရန်ကုန်', { fontSize: 12, lineHeight: 14 }, BURMESE_FONT, 27],
  ])('%s', (_what, text, style, family, lineHeight) => {
    render(<Text style={style}>{text}</Text>);
    const drawn = drawnStyle(text);
    expect(drawn.fontFamily).toBe(family);
    expect(drawn.lineHeight).toBe(lineHeight);
  });

  test('a Latin text holding a Burmese span: the span takes the font, the outer text the line height', () => {
    render(
      <Text style={{ fontSize: 16, fontFamily: FONT.regular }} testID="outer">
        Bank <Text style={{ fontFamily: FONT.bold }}>ဘဏ်</Text>
      </Text>,
    );
    const outer = StyleSheet.flatten(screen.getByTestId('outer').props.style) as TextStyle;
    // `textOf` also collects the span's letters, so the outer text counts as Burmese although its
    // own string is Latin: size 16 needs 35.
    expect(outer.lineHeight).toBe(35);
    const span = drawnStyle('ဘဏ်');
    expect(span.fontFamily).toBe(BURMESE_FONT);
    // Inside another Text the context reads true, so `scriptStyle` adds the family but no line
    // height.
    expect(span.lineHeight).toBeUndefined();
  });

  test('a field holding Burmese is drawn in the Burmese font, its value untouched', () => {
    render(<TextInput style={{ fontFamily: FONT.regular }} value="ဘဏ္မ်ား" testID="field" />);
    const field = screen.getByTestId('field');
    expect((StyleSheet.flatten(field.props.style) as TextStyle).fontFamily).toBe(BURMESE_FONT);
    expect(field.props.value).toBe('ဘဏ္မ်ား');
  });

  test('Zawgyi text is drawn as Unicode', async () => {
    // Awaited before rendering, because the first draw without the tools would show the Zawgyi
    // string as it is.
    await loadZawgyiTools();
    render(<Text>ဘဏ္မ်ား</Text>);
    expect(screen.getByText('ဘဏ်များ')).toBeTruthy();
  });
});

describe('the text rule on the web (a font list per style)', () => {
  test.each([
    ['a Roboto weight', FONT.bold, 'Golden Land', `${FONT.bold}, ${BURMESE_FONT}`],
    ['no family of its own', undefined, 'ဘဏ်', `${FONT.regular}, ${BURMESE_FONT}`],
    [
      'a list already naming the Burmese font',
      `${FONT.medium}, ${BURMESE_FONT}`,
      'x',
      `${FONT.medium}, ${BURMESE_FONT}`,
    ],
  ])('%s', (_what, fontFamily, text, list) => {
    expect(scriptStyle({ fontFamily }, text, 'web')?.fontFamily).toBe(list);
  });

  test('Latin on Android adds nothing to the style', () => {
    // Null lets Text pass the caller's style on without wrapping it in an array.
    expect(scriptStyle({ fontFamily: FONT.regular }, 'Golden Land', 'android')).toBeNull();
  });
});
