import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { pickerEntries, searchFilter, type PickerEntry } from './categoryFilter';
import { PLACEHOLDER_GREY } from './SearchListing';
import { useRoutes } from '../../context/AppContext';
import { useServices } from '../../platform/AppServices';
import type { Category } from '../../service';
import { readStoredCategories } from '../../store/caches';
import { forDisplay, hasBurmese } from '../../ui/burmese';
import { Button, NO_EXTRA_AREA } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextInput, useZawgyiToolsVersion } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/** Every row of the picker is this high, so the list never measures rows. */
export const ROW_HEIGHT = 40;

const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
/** Rows are identified by the category's id, as text. */
const keyOfRow = (entry: PickerEntry, index: number) =>
  entry.category.id === null ? `#${index}` : String(entry.category.id);

/**
 * The category picker of the search: the stored categories, narrowed as the user types the
 * beginning of a name; a row hands its category back to the search form.
 */
export function SearchCategory() {
  const { store, errors } = useServices();
  const routes = useRoutes();
  const [records, setRecords] = useState<Category[]>([]);
  const [filterText, setFilterText] = useState('');
  // Burmese names and typed Burmese are compared in Unicode: once the Zawgyi detector has
  // arrived (it loads on first need), the entries and the filter are made again with it.
  const toolsVersion = useZawgyiToolsVersion(hasBurmese(filterText));

  useEffect(() => {
    let live = true;
    void readStoredCategories(store, errors).then((read) => {
      if (live) setRecords(read);
    });
    return () => {
      live = false;
    };
  }, [store, errors]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- made again when the detector arrives
  const allEntries = useMemo(() => pickerEntries(records), [records, toolsVersion]);
  const shownEntries = useMemo(
    () => searchFilter(allEntries, filterText),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- filtered again when the detector arrives
    [allEntries, filterText, toolsVersion],
  );

  const narrowToTyped = (typed: string) => {
    if (allEntries.length === 0) return;
    setFilterText(typed);
  };

  // The form is the entry beneath: opening it returns there, closing the picker, and hands
  // it the choice as a parameter.
  const chooseCategory = useCallback(
    (category: Category) =>
      routes.open('SearchListing', {
        chosenCategory: { catname: category.catname, catid: category.id ?? '' },
      }),
    [routes],
  );

  const renderItem: ListRenderItem<PickerEntry> = useCallback(
    ({ item }) => <PickerRow category={item.category} onPress={chooseCategory} />,
    [chooseCategory],
  );

  const header = (
    <View style={styles.bar}>
      <TextInput
        value={filterText}
        onChangeText={narrowToTyped}
        placeholder="Search Here"
        placeholderTextColor={PLACEHOLDER_GREY}
        style={styles.input}
        autoCorrect={false}
        accessibilityLabel="Search Here"
        testID="picker-filter"
      />
      <Button onPress={() => routes.open('SearchListing')} label="Close" testID="picker-close">
        <MaterialIcons name="close" size={30} color={COLORS.black} />
      </Button>
    </View>
  );

  return (
    <ScreenFrame route="SearchCategory">
      <FlatList
        data={shownEntries}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="always"
        testID="picker-list"
      />
    </ScreenFrame>
  );
}

const PickerRow = memo(function PickerRow({
  category,
  onPress,
}: {
  category: Category;
  onPress: (category: Category) => void;
}) {
  return (
    <Button
      onPress={() => onPress(category)}
      style={styles.row}
      // The rows touch each other: each takes the touches of its own 40 units.
      hitSlop={NO_EXTRA_AREA}
      text={forDisplay(' ' + category.catname + ' ')}
      textStyle={styles.name}
      textProps={{ numberOfLines: 1 }}
      testID="picker-row"
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.divider,
  },
  input: {
    flex: 1,
    fontSize: FONT_SIZE.heading,
    fontFamily: FONT.regular,
    color: COLORS.black,
    paddingVertical: SPACE.compact,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SPACE.regular,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  name: TEXT_STYLES.rowText,
});
