import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { forDisplay } from './burmese';
import { Button } from './Button';
import { FONT } from './fonts';
import { htmlRuns } from './htmlRuns';
import { HtmlText } from './HtmlText';
import { IMAGES, pictureAddress } from './images';
import { Text } from './Text';
import { cutAddress, cutClassify, isClassifyCut } from './textCuts';
import { COLORS, FONT_SIZE, SPACE } from './theme';
import { useServices } from '../platform/AppServices';
import { Picture } from '../platform/Picture';
import type { UrlOpener } from '../platform/ports';
import { StillPicture } from '../platform/StillPicture';
import { decodeCompany, type Company, type Json } from '../service';

/** The blue of a row's classification. */

/**
 * What a row's Facebook button does: 'page' opens the company's Facebook page ("https://" and
 * `facebook`, nothing when it is empty); 'row' has no action of its own and acts as the row.
 */
export type FacebookAction = 'page' | 'row';

/** Font sizes of the classification: whole, and when cut at 40 characters. */
export interface ClassifySizes {
  whole: number;
  cut: number;
}

export interface CompanyRowProps {
  /** The record as received; passed back unchanged to `onPress`. */
  record: Json;
  /** Addresses longer than this show cut (70 on the lists, 50 in the favourites). */
  addressCut: number;
  facebookAction: FacebookAction;
  classifySizes?: ClassifySizes;
  /** A touch on the row (and on a Facebook button whose action is 'row'). */
  onPress: (record: Json) => void;
  /** The call button: the screen shows its call dialog for this company. */
  onCall: (company: Company) => void;
  testID?: string;
}

const DEFAULT_CLASSIFY_SIZES: ClassifySizes = { whole: 13, cut: 13 };

/** The Facebook button of the company list: opens the page when the company has one. */
export function openFacebookPage(urls: UrlOpener, company: Pick<Company, 'facebook'>): void {
  if (company.facebook !== '') void urls.open('https://' + company.facebook);
}

/** A record's HTML fragment as the words a screen reader says: the text without markup, on one line. */
export function spokenText(html: string): string {
  return htmlRuns(html)
    .map((run) => run.text)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * One company in a list: its picture (or the placeholder), its name and address drawn as HTML,
 * its classification cut at 40 characters, and at the right a call button and a Facebook button.
 * The row is one control that opens the company; the two round buttons are controls of their own
 * beside it (laid over its right edge), so a screen reader meets three controls, none inside another.
 */
export const CompanyRow = memo(function CompanyRow({
  record,
  addressCut,
  facebookAction,
  classifySizes = DEFAULT_CLASSIFY_SIZES,
  onPress,
  onCall,
  testID,
}: CompanyRowProps) {
  const { urls } = useServices();
  const company = useMemo(() => decodeCompany(record), [record]);
  const uri = pictureAddress(company.image);
  const classifyCut = isClassifyCut(company.classify);
  const pressRow = () => onPress(record);
  const pressFacebook = facebookAction === 'page' ? () => openFacebookPage(urls, company) : pressRow;

  const classify = forDisplay(cutClassify(company.classify));
  const address = cutAddress(company.address, addressCut);

  return (
    <View style={styles.row}>
      <Button onPress={pressRow} style={styles.open} namedByContent testID={testID}>
        {uri !== null ? (
          <Picture
            source={{ uri }}
            style={styles.picture}
            fit="fill"
            // The row is named by what it shows, which begins with the company's name: the
            // picture would only say that name a second time.
            label=""
            testID="company-picture"
          />
        ) : (
          <StillPicture
            source={IMAGES.placeholder}
            style={styles.picture}
            resizeMode="stretch"
            testID="company-placeholder"
          />
        )}
        <View style={styles.texts}>
          <HtmlText
            html={company.company}
            fontSize={FONT_SIZE.row}
            style={styles.name}
            testID="company-name"
          />
          <Text
            style={[styles.classify, { fontSize: classifyCut ? classifySizes.cut : classifySizes.whole }]}
            testID="company-classify"
          >
            {classify}
          </Text>
          <HtmlText html={address} fontSize={FONT_SIZE.caption} testID="company-address" />
        </View>
        {/* Keeps the texts clear of the round buttons laid over the row's right edge. */}
        <View style={styles.buttonsRoom} />
      </Button>
      <View style={styles.buttons} pointerEvents="box-none">
        <Button onPress={() => onCall(company)} style={styles.round} label="Call" testID="company-call">
          <StillPicture source={IMAGES.telephoneHandleSilhouette} style={styles.icon} />
        </Button>
        <Button onPress={pressFacebook} style={styles.round} label="Facebook" testID="company-facebook">
          <StillPicture source={IMAGES.gofb} style={styles.icon} />
        </Button>
      </View>
    </View>
  );
});

const ROUND_SIZE = 36;
const ROW_END_PADDING = 6;

const styles = StyleSheet.create({
  row: {
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.small,
    paddingRight: ROW_END_PADDING,
  },
  picture: { width: '30%', height: 100 },
  texts: { flex: 1, paddingHorizontal: SPACE.compact },
  name: { color: COLORS.black, marginBottom: SPACE.hair },
  classify: { color: COLORS.classifyBlue, fontFamily: FONT.regular, marginBottom: SPACE.hair },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: ROW_END_PADDING,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonsRoom: { width: ROUND_SIZE },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACE.tiny,
  },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
});
