import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAfterFirstFrame } from '../../platform/firstFrame';
import { InertView } from '../../platform/InertView';
import { StillPicture } from '../../platform/StillPicture';
import { decodeClassify, type Classify, type Json } from '../../service';
import { forDisplay } from '../../ui/burmese';
import { Button } from '../../ui/Button';
import { IMAGES } from '../../ui/images';
import { Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';

/** The letters of the Categories tab. */
export const ALPHABET: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The text of a letter's row. */
export function letterRowText(letter: string): string {
  return ` ${letter} - Categories `;
}

/** The text of a classified section's row. */
export function sectionRowText(sectionName: string): string {
  return ` ${sectionName} `;
}

interface IndexRowProps<Value> {
  text: string;
  /** What a press on the row hands on (a letter, a section). */
  value: Value;
  onPress: (value: Value) => void;
  testID: string;
}

/**
 * A row of an index. It is handed the same props again when the list draws its next batch, so
 * that the rows already drawn are not drawn again.
 */
const IndexRow = memo(function IndexRow<Value>({ text, value, onPress, testID }: IndexRowProps<Value>) {
  const { width, height } = useWindowDimensions();
  return (
    <Button style={styles.row} onPress={() => onPress(value)} label={text} testID={testID}>
      <StillPicture
        source={IMAGES.zandorcat}
        style={{ width: width / 10, height: height / 10 }}
        resizeMode="contain"
      />
      <Text style={styles.rowText}>{text}</Text>
    </Button>
  );
}) as <Value>(props: IndexRowProps<Value>) => ReactNode;

/**
 * One page of the main screen's tab set. The pages not shown stay built beside the window, with
 * their lists and positions: they are out of reach of touch, of the keyboard and of screen
 * readers until shown again.
 */
export function TabPage({
  shown,
  opensFirst,
  children,
}: {
  shown: boolean;
  /** The tab the main screen opens on: built at once, with the screen. */
  opensFirst: boolean;
  children: ReactNode;
}) {
  // A tab shown for the first time by a tap answers it with its heading chosen and its page in
  // place; in a browser its content is built just after that frame.
  const contentShown = useAfterFirstFrame(!opensFirst);
  return (
    <InertView inert={!shown} style={styles.page}>
      {contentShown && children}
    </InertView>
  );
}

/**
 * The Categories tab: one row per letter; a row opens the category index of that letter. Like the
 * other tabs, drawn again only when its props change, not on each change of tab.
 */
export const CategoriesTab = memo(function CategoriesTab({
  letters,
  onPressLetter,
}: {
  letters: readonly string[];
  onPressLetter: (letter: string) => void;
}) {
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <IndexRow text={letterRowText(item)} value={item} onPress={onPressLetter} testID={`letter-${item}`} />
    ),
    [onPressLetter],
  );
  return (
    <FlatList
      data={letters}
      keyExtractor={(letter) => letter}
      renderItem={renderItem}
      testID="categories-tab"
    />
  );
});

/**
 * The Classified tab: the classified sections in the order received, under a large indicator
 * while they are still awaited; a row opens the category index of that section.
 */
export const ClassifiedTab = memo(function ClassifiedTab({
  sectionRecords,
  loading,
  onPressSection,
}: {
  sectionRecords: readonly Json[];
  loading: boolean;
  onPressSection: (section: Classify) => void;
}) {
  const sections = useMemo(() => sectionRecords.map(decodeClassify), [sectionRecords]);
  const renderItem = useCallback(
    ({ item, index }: { item: Classify; index: number }) => (
      <IndexRow
        text={sectionRowText(forDisplay(item.classname))}
        value={item}
        onPress={onPressSection}
        testID={`section-${index}`}
      />
    ),
    [onPressSection],
  );
  return (
    <FlatList
      data={sections}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        loading ? (
          <View style={styles.loading}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={COLORS.accent}
              testID="classified-loading"
            />
          </View>
        ) : null
      }
      testID="classified-tab"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    paddingVertical: SPACE.tiny,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
    backgroundColor: COLORS.white,
  },
  rowText: { ...TEXT_STYLES.rowText, flexShrink: 1 },
  loading: { paddingVertical: SPACE.large, alignItems: 'center' },
});
