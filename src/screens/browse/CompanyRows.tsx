import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import type { Json, PagedListView } from '../../service';
import { CALL_DIALOG_TITLE_LIST, CallDialog, useCallDialog } from '../../ui/CallDialog';
import { CompanyRow, type ClassifySizes, type FacebookAction } from '../../ui/CompanyRow';
import { ADDRESS_CUT_LIST } from '../../ui/textCuts';
import { COLORS } from '../../ui/theme';

export interface CompanyRowsProps {
  /** The paged list of `Company` records. */
  list: PagedListView;
  facebookAction: FacebookAction;
  classifySizes?: ClassifySizes;
  /** A touch on a row: the screen opens the company page with the record as received. */
  onOpen: (record: Json) => void;
  /** False while the offline notice shows: the call dialog waits, keeping its state. */
  dialogsShown?: boolean;
  testID?: string;
}

/**
 * The rows of a company list with their call dialog. The next page is asked for when the end
 * nears or the rows are too few to reach it; the footer indicator turns while a page is under way (for ever if the first one
 * failed) and is gone at the end of the list.
 */
export function CompanyRows({
  list,
  facebookAction,
  classifySizes,
  onOpen,
  dialogsShown = true,
  testID = 'company-rows',
}: CompanyRowsProps) {
  const { height } = useWindowDimensions();
  const call = useCallDialog();
  const { offerCall } = call;

  const renderItem: ListRenderItem<Json> = useCallback(
    ({ item, index }) => (
      <CompanyRow
        record={item}
        addressCut={ADDRESS_CUT_LIST}
        facebookAction={facebookAction}
        classifySizes={classifySizes}
        onPress={onOpen}
        onCall={offerCall}
        testID={`company-row-${index}`}
      />
    ),
    [facebookAction, classifySizes, onOpen, offerCall],
  );

  return (
    <>
      <FlatList
        data={list.items}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        {...list.listProps}
        ListFooterComponent={
          list.loading ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size={50}
              color={COLORS.accent}
              style={{ marginTop: height * 0.1 }}
              testID="list-footer-indicator"
            />
          ) : null
        }
        style={styles.list}
        testID={testID}
      />
      <CallDialog
        visible={call.isOpen && dialogsShown}
        title={CALL_DIALOG_TITLE_LIST}
        numbers={call.numbers}
        onClose={call.close}
      />
    </>
  );
}

/** Rows are identified by their position: a directory may list the same company twice. */
function keyOfRow(_: Json, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
