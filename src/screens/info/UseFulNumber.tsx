/*
 * Shows a scrolling column of buttons, one for each number list. A constant table supplies each
 * button's label, key, test id and target, and numberListOpener turns the target into a press
 * handler using the opener from useRoutes. The entries share one route, so the id passed along is
 * what tells the lists apart. The screen keeps no state and loads nothing itself.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteOpener } from '../../app/routeOpener';
import type { RouteName } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { Button } from '../../ui/Button';
import { FONT } from '../../ui/fonts';
import { IMAGES } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text } from '../../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../../ui/theme';

/**
 * A literal union, so an id outside 1 to 4 fails type checking; another list needs its number here
 * as well as an entry in the table.
 */
export type NumberListId = 1 | 2 | 3 | 4;

/** The four number lists the directory keeps; the labels carry two blanks between their words. */
export const NUMBER_LIST_ENTRIES: ReadonlyArray<{ label: string; route: 'EmergencyCall'; id: NumberListId }> =
  [
    { label: 'Emergency  Pages', route: 'EmergencyCall', id: 1 },
    { label: 'Government  Pages', route: 'EmergencyCall', id: 2 },
    { label: 'Chamber  Pages', route: 'EmergencyCall', id: 3 },
    { label: 'Embassy  Pages', route: 'EmergencyCall', id: 4 },
  ];

/** The press action of an entry: opens the route with the list's number as its only parameter. */
export function numberListOpener(
  routes: RouteOpener,
  route: Extract<RouteName, 'EmergencyCall'>,
  id: NumberListId,
) {
  // Returns a function so that the route opens on the press and not while the buttons render. For
  // the second entry a press calls routes.open('EmergencyCall', { id: 2 }).
  return () => routes.open(route, { id });
}

/** The way into the number lists. Works the same without a connection. */
export function UseFulNumber() {
  const routes = useRoutes();
  return (
    <ScreenFrame route="UseFulNumber">
      <ScrollView contentContainerStyle={styles.column}>
        {NUMBER_LIST_ENTRIES.map((entry) => (
          <Button
            key={entry.id}
            onPress={numberListOpener(routes, entry.route, entry.id)}
            style={styles.entry}
            label={entry.label}
            testID={`number-list-${entry.id}`}
          >
            <View style={styles.pictureBox}>
              <Image source={IMAGES.zandorcat} style={styles.picture} accessible={false} />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Button>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The picture box has a fixed width, so the label shrinks and wraps beside it when the row is
 * narrow.
 */
const styles = StyleSheet.create({
  column: { padding: 5 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.divider,
    borderRadius: 3,
    marginVertical: SPACE.tiny,
    padding: SPACE.compact,
    backgroundColor: COLORS.white,
  },
  pictureBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  label: {
    marginLeft: SPACE.regular,
    fontSize: FONT_SIZE.heading,
    fontFamily: FONT.medium,
    color: COLORS.black,
    flexShrink: 1,
  },
});
