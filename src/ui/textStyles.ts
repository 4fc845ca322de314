import type { TextStyle } from 'react-native';

import { FONT } from './fonts';
import { COLORS, FONT_SIZE } from './theme';

/**
 * Text styles that several screens share. Screens spread them into their own style sheets and
 * add only their layout (`{ ...TEXT_STYLES.rowText, flexShrink: 1 }`), so a list row or a heading
 * looks the same everywhere.
 */
export const TEXT_STYLES = {
  /** The title of a header bar. */
  headerTitle: { color: COLORS.black, fontSize: FONT_SIZE.title, fontFamily: FONT.medium },
  /** The text of a list row (an index entry, a category to pick). */
  rowText: { fontFamily: FONT.regular, fontSize: FONT_SIZE.row, color: COLORS.black },
  /** The small text of a dense list row, and its grey second line. */
  rowCaption: { fontFamily: FONT.regular, fontSize: FONT_SIZE.caption, color: COLORS.black },
  rowCaptionGrey: { fontFamily: FONT.regular, fontSize: FONT_SIZE.caption, color: COLORS.grey },
  /** Ordinary text on a page or in a list. */
  body: { fontFamily: FONT.regular, fontSize: FONT_SIZE.body, color: COLORS.black },
  /** The heading of a section of a page or of a list group. */
  sectionHeading: { fontFamily: FONT.bold, fontSize: FONT_SIZE.heading, color: COLORS.black },
  /** The label of a form's or a page's main button. */
  buttonLabel: { fontFamily: FONT.medium, fontSize: FONT_SIZE.heading, color: COLORS.black },
  /** A message that fills the place of a list or a picture that is not there. */
  notice: { fontFamily: FONT.regular, fontSize: FONT_SIZE.heading, color: COLORS.black },
} as const satisfies Record<string, TextStyle>;
