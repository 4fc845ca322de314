import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CompanyRows } from './CompanyRows';
import { ORIGIN, param } from '../../app/routes';
import { useRouteParams } from '../../app/useRouteParams';
import { useRoutes } from '../../context/AppContext';
import { useDirectory, usePagedList, type Json } from '../../service';
import { forDisplay } from '../../ui/burmese';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useConnectivityWatch } from '../../ui/useConnectivityWatch';

/** The category listed when the screen is opened without one. */
export const DEFAULT_CATEGORY_ID = 17;
export const APP_TITLE = 'Myanmar Tarnwell';

/**
 * The companies of one category, a page at a time. Reached from the home tab's shortcuts
 * (origin 30) and from the category index (origin 20), which its back rule returns to.
 */
export function CompanyList() {
  const params = useRouteParams<'CompanyList'>();
  const routes = useRoutes();
  const directory = useDirectory();
  const isConnected = useConnectivityWatch('CompanyList');
  const title = param(params, 'title', APP_TITLE) ?? '';
  const id = param(params, 'id', DEFAULT_CATEGORY_ID) ?? DEFAULT_CATEGORY_ID;

  // Returning to this screen with another category starts the list again.
  const list = usePagedList((offset, signal) => directory.showCompanyOfCategory(id, offset, { signal }), {
    restartKey: String(id),
  });

  const openCompanyPage = useCallback(
    // The list's own title and id travel along; the company page does not use them.
    (item: Json) => routes.open('CompanyDetail', { item, from: ORIGIN.companyList, title, id }),
    [routes, title, id],
  );

  return (
    <ScreenFrame route="CompanyList" params={params} title={forDisplay(title)} isConnected={isConnected}>
      {list.noData ? (
        <View style={styles.empty} testID="company-list-no-data" />
      ) : (
        <CompanyRows
          list={list}
          facebookAction="page"
          onOpen={openCompanyPage}
          dialogsShown={isConnected}
          testID="company-list"
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
