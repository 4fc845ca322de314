import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ORIGIN, param, type RouteParams } from '../../app/routes';
import { useRouteParams } from '../../app/useRouteParams';
import { useRoutes } from '../../context/AppContext';
import { StillPicture } from '../../platform/StillPicture';
import { decodeCategory, useDirectory, usePagedList, type Category, type Id } from '../../service';
import { forDisplay } from '../../ui/burmese';
import { Button } from '../../ui/Button';
import { IMAGES } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';
import { useConnectivityWatch } from '../../ui/useConnectivityWatch';

/** The letter asked for when the screen is opened without one. */
export const DEFAULT_ALPHA = 'A';
export const LETTER_TITLE_SUFFIX = ' - Categories';

/** How a category index is to list: its mode, what goes into its requests, and its title. */
export function categoryIndexOf(params: RouteParams['CategoryList']) {
  const sectionMode = param(params, 'from', null) === ORIGIN.classifiedSection;
  const alpha: string | Id = param(params, 'alpha', DEFAULT_ALPHA) ?? DEFAULT_ALPHA;
  // The title shows the letter as passed: nothing before the suffix when none was passed.
  const passedAlpha = param(params, 'alpha', null);
  const title = sectionMode
    ? (param(params, 'title', '') ?? '')
    : (passedAlpha === null ? '' : String(passedAlpha)) + LETTER_TITLE_SUFFIX;
  return { sectionMode, alpha, title };
}

/** A row's first line: " Banks (12) ". */
export function categoryLine(category: Pick<Category, 'catname' | 'count'>): string {
  return ' ' + category.catname + ' (' + category.count + ') ';
}

/**
 * The categories of one letter or of one classified section, loaded a page at a time as the
 * user scrolls. A row opens the companies of its category inside this screen's own stack.
 */
export function CategoryList() {
  const params = useRouteParams<'CategoryList'>();
  const routes = useRoutes();
  const directory = useDirectory();
  const isConnected = useConnectivityWatch('CategoryList');
  const { sectionMode, alpha, title } = categoryIndexOf(params);

  const list = usePagedList(
    (offset, signal) =>
      sectionMode
        ? directory.getCategoryByClassify(alpha, offset, { signal })
        : directory.startWithAlpha(String(alpha), offset, { signal }),
    // Returning to this screen with another letter or section starts the list again.
    { askAgainAtEnd: true, restartKey: `${sectionMode ? 'section' : 'letter'}:${String(alpha)}` },
  );
  const isWaitingForFirstPage = !list.hasFirstPage;
  // Once a page has come, the footer says that more may follow, until a page finds none.
  const showFooter = list.hasFirstPage && !list.ended;

  const rows = useMemo(() => list.items.map((raw) => decodeCategory(raw)), [list.items]);
  const openCompanyList = useCallback(
    (category: Category) =>
      routes.open('CompanyList', { title: category.catname, id: category.id, from: ORIGIN.categoryIndex }),
    [routes],
  );
  const renderItem: ListRenderItem<Category> = useCallback(
    ({ item, index }) => <CategoryRow category={item} onPress={openCompanyList} index={index} />,
    [openCompanyList],
  );

  return (
    <ScreenFrame route="CategoryList" params={params} title={forDisplay(title)} isConnected={isConnected}>
      {isWaitingForFirstPage && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={COLORS.accent}
          style={styles.centred}
          testID="category-list-waiting"
        />
      )}
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        {...list.listProps}
        ListFooterComponent={
          showFooter ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={COLORS.accent}
              style={styles.footer}
              testID="list-footer-indicator"
            />
          ) : null
        }
        style={styles.list}
        testID="category-list"
      />
    </ScreenFrame>
  );
}

/** Rows are identified by their position in the list. */
function keyOfRow(_: unknown, index: number): string {
  return String(index);
}

const CategoryRow = memo(function CategoryRow({
  category,
  onPress,
  index,
}: {
  category: Category;
  onPress: (category: Category) => void;
  index: number;
}) {
  return (
    <Button
      onPress={() => onPress(category)}
      style={styles.row}
      label={[forDisplay(categoryLine(category)), forDisplay(category.catnamemm)].join(', ')}
      testID={`category-row-${index}`}
    >
      <StillPicture source={IMAGES.zandorcat} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{forDisplay(categoryLine(category))}</Text>
        <Text style={styles.second}>{forDisplay(category.catnamemm)}</Text>
      </View>
    </Button>
  );
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'center', marginVertical: SPACE.compact },
  list: { flex: 1 },
  footer: { marginVertical: SPACE.wide },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    paddingVertical: SPACE.compact,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  picture: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: SPACE.regular },
  name: TEXT_STYLES.rowCaption,
  second: TEXT_STYLES.rowCaptionGrey,
});
