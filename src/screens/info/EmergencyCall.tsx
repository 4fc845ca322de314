/*
 * Shows one of four phone lists as read-only cards, chosen by the route's `id`. The id picks a
 * NUMBER_LISTS record, which ties a title to a directory call and to the name of a card layout.
 * The screen makes that call, decodes the items into PhoneEntry values and hands them to the cards
 * together with the layout's lines. A card does not know which list it belongs to: it walks the
 * lines and reads each value through the line's own function. A new list therefore needs entries
 * in the tables and a place in the id check of numberListFor, while a changed card needs only its
 * layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { NumberListId } from './UseFulNumber';
import { param } from '../../app/routes';
import { useRouteParams } from '../../app/useRouteParams';
import {
  decodeAll,
  decodePhoneEntry,
  useDirectory,
  useSingleList,
  type DirectoryClient,
  type DirectoryResult,
  type PhoneEntry,
} from '../../service';
import { forDisplay } from '../../ui/burmese';
import { FONT } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';
import { useConnectivityWatch } from '../../ui/useConnectivityWatch';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails type checking
 * in ENTRY_LAYOUTS.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A card line: the entry's name alone, or an icon and a label over the field's value. */
export type CardLine =
  { kind: 'name' } | { kind: 'field'; label: string; icon: IconName; value: (entry: PhoneEntry) => string };

/**
 * ENTRY_LAYOUTS is a Record over these names, so a name added here does not compile until its
 * lines exist.
 */
export type EntryLayout = 'emergency' | 'government' | 'chamber' | 'embassy';

/** The text shown under "Email" for an embassy without an address. */
export const NO_EMAIL = 'No Email Address';

/** The lines of each layout, top to bottom. ("Electrictiy" is the label the operator uses.) */
export const ENTRY_LAYOUTS: Readonly<Record<EntryLayout, readonly CardLine[]>> = {
  emergency: [
    { kind: 'field', label: 'City', icon: 'place', value: (e) => e.city },
    { kind: 'field', label: 'Area Code', icon: 'local-phone', value: (e) => e.area },
    { kind: 'field', label: 'Fire', icon: 'whatshot', value: (e) => e.fire },
    { kind: 'field', label: 'Police', icon: 'security', value: (e) => e.police },
    { kind: 'field', label: 'Hospital', icon: 'local-hospital', value: (e) => e.hospital },
    { kind: 'field', label: 'Electrictiy', icon: 'wb-incandescent', value: (e) => e.electricity },
  ],
  government: [
    { kind: 'name' },
    { kind: 'field', label: 'Address', icon: 'place', value: (e) => e.address },
    { kind: 'field', label: 'Area Code', icon: 'phone-forwarded', value: (e) => e.area_code },
    { kind: 'field', label: 'Telephone', icon: 'local-phone', value: (e) => e.tel },
  ],
  chamber: [
    { kind: 'name' },
    { kind: 'field', label: 'Address', icon: 'place', value: (e) => e.address },
    { kind: 'field', label: 'Telephone', icon: 'local-phone', value: (e) => e.phone },
  ],
  embassy: [
    { kind: 'name' },
    { kind: 'field', label: 'Address', icon: 'place', value: (e) => e.address },
    { kind: 'field', label: 'Telephone', icon: 'local-phone', value: (e) => e.tel },
    { kind: 'field', label: 'Email', icon: 'email', value: (e) => (e.email === '' ? NO_EMAIL : e.email) },
  ],
};

/**
 * The request and the layout must be chosen together. Every layout reads the same PhoneEntry type,
 * so the compiler cannot tell a wrong pairing: the chamber lines read `phone`, for example, while
 * the government and embassy lines read `tel`.
 */
export interface NumberList {
  title: string;
  /**
   * The client is a parameter because the table is built when the module loads, before the hook in
   * the screen can supply one.
   */
  request: (client: DirectoryClient, signal: AbortSignal) => Promise<DirectoryResult>;
  layout: EntryLayout;
}

/** The four lists, by their number. */
export const NUMBER_LISTS: Readonly<Record<NumberListId, NumberList>> = {
  1: { title: 'Emergency Call', request: (c, signal) => c.getEmergencyCall({ signal }), layout: 'emergency' },
  2: {
    title: 'Government Call',
    request: (c, signal) => c.getGovernmentCall({ signal }),
    layout: 'government',
  },
  3: { title: 'Chamber Call', request: (c, signal) => c.getChamberCall({ signal }), layout: 'chamber' },
  4: { title: 'Embassy Call', request: (c, signal) => c.getEmbassyCall({ signal }), layout: 'embassy' },
};

/** Chooses the list for the route's `id`: an absent (or unknown) id is the emergency list. */
export function numberListFor(id: unknown): NumberList {
  // Number() makes "3" and 3 choose the same list. An `id` of undefined or "abc" gives NaN and
  // null gives 0; these match no case below, nor do 7 or 2.5, so they end at list 1.
  const key = Number(id);
  // The four comparisons also narrow `key` to 1, 2, 3 or 4, which lets it index the table without
  // a cast.
  return key === 1 || key === 2 || key === 3 || key === 4 ? NUMBER_LISTS[key] : NUMBER_LISTS[1];
}

/**
 * Also the left margin of the value text, so a value starts at the icon's right edge, 30 in.
 */
const ICON_SIZE = 30;

/**
 * memo helps only while both props keep their identity: `entry` comes from the memoised decode and
 * `lines` from a module constant, so a change of connectivity alone does not render the cards
 * again.
 */
const EntryCard = memo(function EntryCard({
  entry,
  lines,
}: {
  entry: PhoneEntry;
  lines: readonly CardLine[];
}) {
  // No line is dropped for an empty value: its label and icon still show. Only the embassy's Email
  // line puts a text in place of "". The index can serve as key because a layout's lines have a
  // fixed order.
  return (
    <View style={styles.card} testID="number-card">
      {lines.map((line, i) =>
        line.kind === 'name' ? (
          <Text key={i} style={styles.name} testID="card-name">
            {forDisplay(entry.name)}
          </Text>
        ) : (
          <View key={i} style={styles.line}>
            <View style={styles.labelRow}>
              <MaterialIcons name={line.icon} size={ICON_SIZE} color={COLORS.accent} />
              <Text style={styles.label} testID="card-label">
                {line.label}
              </Text>
            </View>
            <Text style={styles.value} testID="card-value">
              {forDisplay(line.value(entry))}
            </Text>
          </View>
        ),
      )}
    </View>
  );
});

/** One of the four number lists, requested once when the screen opens; entries are for reading. */
export function EmergencyCall() {
  const params = useRouteParams<'EmergencyCall'>();
  const isConnected = useConnectivityWatch('EmergencyCall');
  const directory = useDirectory();
  // The list is chosen once, when the screen is created.
  const [list] = useState(() => numberListFor(param(params, 'id', 1)));
  const { items, loading } = useSingleList((signal) => list.request(directory, signal));
  // Decoding again on each render would create new entry objects and defeat the memo on EntryCard.
  const entries = useMemo(() => decodeAll(items, decodePhoneEntry), [items]);
  const lines = ENTRY_LAYOUTS[list.layout];

  // The spinner and the cards do not exclude each other: the first depends on `loading`, the
  // second on the entries at hand. With neither, the body stays blank, without a message.
  return (
    <ScreenFrame route="EmergencyCall" params={params} title={list.title} isConnected={isConnected}>
      <ScrollView contentContainerStyle={styles.body} focusable>
        {loading && (
          <View style={styles.spinner}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={COLORS.accent}
              testID="list-loading"
            />
          </View>
        )}
        {entries.map((entry, i) => (
          <EntryCard key={i} entry={entry} lines={lines} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flexGrow: 1` on the body lets short content fill the scroll view, so the spinner's `flex: 1`
 * has a height to centre in; longer content still grows and scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: SPACE.tiny },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.divider,
    borderRadius: 3,
    margin: SPACE.tiny,
    padding: SPACE.compact,
    backgroundColor: COLORS.white,
  },
  name: { ...TEXT_STYLES.sectionHeading, marginBottom: SPACE.tiny },
  line: { marginVertical: 3 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: FONT.medium, fontSize: FONT_SIZE.row, color: COLORS.black, marginLeft: SPACE.tiny },
  value: {
    fontFamily: FONT.regular,
    fontSize: FONT_SIZE.body,
    color: COLORS.softText,
    marginLeft: ICON_SIZE,
  },
});
