import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompanyRows } from './CompanyRows';
import { ORIGIN, param, type RouteParams } from '../../app/routes';
import { useRouteParams } from '../../app/useRouteParams';
import { useRoutes } from '../../context/AppContext';
import { useDirectory, usePagedList, type Json } from '../../service';
import { forDisplay } from '../../ui/burmese';
import { Button } from '../../ui/Button';
import type { ClassifySizes } from '../../ui/CompanyRow';
import { FONT } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/** What a criterion reads when the screen is opened without it. */
export const NO_CRITERION = '0';
export const APP_TITLE = 'Myanmar Tarnwell';

/** The results draw a cut classification larger than a whole one. */
const CLASSIFY_SIZES: ClassifySizes = { whole: 13, cut: 15 };

/** The criteria and title of a search, from the form's parameters (defaults only when not passed). */
export function searchCriteria(params: RouteParams['SearchResultList']) {
  const companyName = param(params, 'coname', NO_CRITERION);
  const categoryId = param(params, 'catid', NO_CRITERION) ?? NO_CRITERION;
  const cityId = param(params, 'cityid', NO_CRITERION) ?? NO_CRITERION;
  const catname = param(params, 'catname', APP_TITLE);
  /** The name and the category's name run together; a missing value shows nothing. */
  const title = (companyName ?? '') + (catname ?? '');
  return { companyName, categoryId, cityId, catname, title };
}

/**
 * The companies found for the search form's criteria, a page at a time. Back, from the arrow,
 * the hardware button or " Back " when nothing was found, returns to the form with its entries.
 */
export function SearchResultList() {
  const params = useRouteParams<'SearchResultList'>();
  const routes = useRoutes();
  const directory = useDirectory();
  const { companyName, categoryId, cityId, title } = searchCriteria(params);

  // A name without value goes out as "null" (the client sends the empty name so).
  const list = usePagedList(
    (offset, signal) => directory.searchCompany(companyName ?? '', categoryId, cityId, offset, { signal }),
    {
      // A new search returned to this screen starts the list again.
      restartKey: JSON.stringify([companyName, categoryId, cityId]),
    },
  );

  const openCompanyPage = useCallback(
    (item: Json) => routes.open('CompanyDetail', { item, from: ORIGIN.searchResults }),
    [routes],
  );
  const returnToForm = useCallback(() => routes.open('SearchListing'), [routes]);

  return (
    <ScreenFrame route="SearchResultList" params={params} title={forDisplay(title)}>
      {list.noData ? (
        <View style={styles.noResult} testID="no-result">
          <View style={styles.noResultBox}>
            <Text style={styles.noResultText}> Result not found!</Text>
            <Text style={styles.noResultText}> Try Again!</Text>
          </View>
          <Button
            onPress={returnToForm}
            style={styles.backButton}
            text=" Back "
            textStyle={styles.backText}
            testID="no-result-back"
          />
        </View>
      ) : (
        <CompanyRows
          list={list}
          facebookAction="row"
          classifySizes={CLASSIFY_SIZES}
          onOpen={openCompanyPage}
          testID="search-results"
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  noResult: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResultBox: {
    width: 200,
    height: 50,
    backgroundColor: COLORS.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResultText: TEXT_STYLES.body,
  backButton: {
    width: 200,
    marginTop: SPACE.regular,
    paddingVertical: SPACE.regular,
    alignItems: 'center',
    backgroundColor: COLORS.accent,
  },
  backText: { fontFamily: FONT.medium, fontSize: FONT_SIZE.row, color: COLORS.black },
});
