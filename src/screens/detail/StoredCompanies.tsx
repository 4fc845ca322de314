import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { OriginCode } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { idKey, idOf, type Company, type Json } from '../../service';
import { CALL_DIALOG_TITLE_LIST, CallDialog, useCallDialog } from '../../ui/CallDialog';
import { CompanyRow, type ClassifySizes } from '../../ui/CompanyRow';
import { Text } from '../../ui/Text';
import { ADDRESS_CUT_FAVOURITES } from '../../ui/textCuts';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';

const CLASSIFY_SIZES: ClassifySizes = { whole: 15, cut: 15 };

function keyOf(record: Json, index: number): string {
  return (idKey(idOf(record) ?? undefined) ?? '') + ':' + String(index);
}

/**
 * The companies kept on the device (the favourites, the recently viewed), drawn with the
 * company rows: null while they are being read, then the list or, when it is empty, the empty
 * notice. A row opens the company page with the stored record, so it works offline; its call
 * button offers the company's numbers.
 */
export function StoredCompanies({
  records,
  from,
  emptyText,
  emptyTestID,
  rowTestID,
  header,
}: {
  records: readonly Json[] | null;
  /** The origin code the company page is opened with, so that back returns here. */
  from: OriginCode;
  emptyText: string;
  emptyTestID: string;
  rowTestID: (index: number) => string;
  /** Drawn above the rows when there are any. */
  header?: ReactElement;
}) {
  const routes = useRoutes();
  const call = useCallDialog();
  const openCompany = useCallback(
    (record: Json) => routes.open('CompanyDetail', { item: record, from }),
    [routes, from],
  );
  const { offerCall } = call;
  const onCall = useCallback((company: Company) => offerCall(company), [offerCall]);

  return (
    <>
      {records === null ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          style={styles.loading}
          color={COLORS.accent}
          testID="favorites-loading"
        />
      ) : records.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={emptyTestID}>
            {emptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          data={records}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => (
            <CompanyRow
              record={item}
              addressCut={ADDRESS_CUT_FAVOURITES}
              facebookAction="row"
              classifySizes={CLASSIFY_SIZES}
              onPress={openCompany}
              onCall={onCall}
              testID={rowTestID(index)}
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
    </>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: SPACE.wide },
  empty: { alignItems: 'center', paddingTop: SPACE.wide },
  emptyText: { ...TEXT_STYLES.notice, textAlign: 'center' },
});
