/*
 * Draws one button for each letter from A to Z in a scrolling column. A press passes that button's
 * letter to the app's routes, which open the category index with it. The screen keeps no state and
 * loads no data of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ORIGIN } from '../../app/routes';
import { useRoutes } from '../../context/AppContext';
import { StillPicture } from '../../platform/StillPicture';
import { Button } from '../../ui/Button';
import { IMAGES } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';

/** The letters of the alphabet index, "A" to "Z". */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The alphabet index: a touch on a letter opens the category index of that letter. */
export function AllCategory() {
  const routes = useRoutes();
  // No `from` or `title` is sent, so the index treats `alpha` as a letter and builds its title
  // from it. The origin code in `jsfrom` is what later leads Back from the index to this screen.
  const openLetter = (alpha: string) =>
    routes.open('CategoryList', { alpha, jsfrom: ORIGIN.allCategoryLetter });
  return (
    <ScreenFrame route="AllCategory">
      <ScrollView testID="all-category">
        {LETTERS.map((letter) => (
          <Button
            key={letter}
            onPress={() => openLetter(letter)}
            style={styles.row}
            label={' ' + letter + ' - Categories '}
            testID={`letter-${letter}`}
          >
            <StillPicture source={IMAGES.zandorcat} style={styles.picture} />
            <Text style={styles.label}>{' ' + letter + ' - Categories '}</Text>
          </Button>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The line between rows is a hairline, the thinnest the device's pixel density draws.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.regular,
    paddingVertical: SPACE.compact,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  picture: { width: 50, height: 50 },
  label: { ...TEXT_STYLES.body, marginLeft: SPACE.regular },
});
