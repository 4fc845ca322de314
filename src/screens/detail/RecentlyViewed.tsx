import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoredCompanies } from './StoredCompanies';
import { ORIGIN } from '../../app/routes';
import { useServices } from '../../platform/AppServices';
import type { Json } from '../../service';
import { clearRecentlyViewed, readRecentlyViewed } from '../../store/recentlyViewed';
import { Button } from '../../ui/Button';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';

export const NOTHING_VIEWED = ' No companies viewed yet ';
export const CLEAR_LABEL = 'Clear';
export const CLEAR_QUESTION_TITLE = 'Recently Viewed';
export const CLEAR_QUESTION = 'Remove every company from the recently viewed list?';
export const CLEAR_FAILED_TOAST = 'The list could not be cleared.';

const recentRowTestID = (index: number) => `recent-row-${index}`;

/**
 * The company pages opened last, newest first, as kept on the device, read once when the screen
 * is created. A row opens the company page from the stored record, so it works offline.
 * " Clear " empties the list after the user confirms; a list that could not be emptied stays
 * shown as it is stored.
 */
export function RecentlyViewed() {
  const { store, clock, errors, alerts, toasts } = useServices();
  const [records, setRecords] = useState<Json[] | null>(null);

  useEffect(() => {
    void readRecentlyViewed({ store, clock, errors }).then(setRecords);
  }, [store, clock, errors]);

  const clear = () =>
    alerts.alert(CLEAR_QUESTION_TITLE, CLEAR_QUESTION, [
      { text: 'Cancel' },
      {
        text: CLEAR_LABEL,
        onPress: () => {
          void clearRecentlyViewed({ store, clock, errors }).then((cleared) => {
            if (cleared) setRecords([]);
            else toasts.showLong(CLEAR_FAILED_TOAST);
          });
        },
      },
    ]);

  const header = (
    <View style={styles.bar}>
      <Button onPress={clear} style={styles.clear} text={CLEAR_LABEL} textStyle={styles.clearText} />
    </View>
  );

  return (
    <ScreenFrame route="RecentlyViewed">
      <StoredCompanies
        records={records}
        from={ORIGIN.recentlyViewed}
        emptyText={NOTHING_VIEWED}
        emptyTestID="nothing-viewed"
        rowTestID={recentRowTestID}
        header={header}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  clear: { paddingHorizontal: SPACE.wide, paddingVertical: SPACE.regular },
  clearText: { ...TEXT_STYLES.notice, color: COLORS.black },
});
