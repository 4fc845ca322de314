import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import { ORIGIN } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { useServices } from '../../platform/AppServices';
import { idKey, idOf, type Company, type Json } from '../../service';
import { readFavorites } from '../../store/favourites';
import { CALL_DIALOG_TITLE_LIST, CallDialog, useCallDialog } from '../../ui/CallDialog';
import { CompanyRow, type ClassifySizes } from '../../ui/CompanyRow';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ADDRESS_CUT_FAVOURITES } from '../../ui/textCuts';
import { COLORS, SPACE } from '../../ui/theme';
import { TEXT_STYLES } from '../../ui/textStyles';

export const NO_FAVORITES = ' No Favorites! ';

const CLASSIFY_SIZES: ClassifySizes = { whole: 15, cut: 15 };

function keyOf(record: Json, index: number): string {
  return (idKey(idOf(record) ?? undefined) ?? '') + ':' + String(index);
}

/**
 * The favourites kept on the device, in the order they were added, read once when the screen
 * is created. A row opens the company page with the stored record; its call button offers the
 * company's numbers. Works offline.
 */
export function MyFavorite() {
  const { store, clock, errors } = useServices();
  const routes = useRoutes();
  const [favouriteRecords, setFavouriteRecords] = useState<Json[]>([]);
  const [loaded, setLoaded] = useState(false);
  const call = useCallDialog();

  useEffect(() => {
    // Gives up on a store that does not answer, so the screen never stays blank.
    void readFavorites(store, clock, errors).then((records) => {
      setFavouriteRecords(records);
      setLoaded(true);
    });
  }, [store, clock, errors]);

  const openCompany = useCallback(
    (record: Json) => routes.open('CompanyDetail', { item: record, from: ORIGIN.favourites }),
    [routes],
  );
  const { offerCall } = call;
  const onCall = useCallback((company: Company) => offerCall(company), [offerCall]);

  return (
    <ScreenFrame route="MyFavorite">
      {!loaded ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          style={styles.loading}
          color={COLORS.accent}
          testID="favorites-loading"
        />
      ) : favouriteRecords.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="no-favorites">
            {NO_FAVORITES}
          </Text>
        </View>
      ) : (
        <FlatList
          data={favouriteRecords}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <CompanyRow
              record={item}
              addressCut={ADDRESS_CUT_FAVOURITES}
              facebookAction="row"
              classifySizes={CLASSIFY_SIZES}
              onPress={openCompany}
              onCall={onCall}
              testID={`favorite-row-${index}`}
            />
          )}
        />
      )}
      <CallDialog
        visible={call.isOpen}
        title={CALL_DIALOG_TITLE_LIST}
        numbers={call.numbers}
        onClose={call.close}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: SPACE.wide },
  empty: { alignItems: 'center', paddingTop: SPACE.wide },
  emptyText: { ...TEXT_STYLES.notice, textAlign: 'center' },
});
