/*
 * Draws a full-page notice under a working header bar, so the menu and search stay within reach.
 * The menu button opens the drawer through the routes taken from the app context, so the component
 * has to be rendered inside that context. Search is handed straight to the caller's handler, and
 * no connectivity is read here: the caller decides when the notice shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { FONT } from './fonts';
import { HeaderBar } from './HeaderBar';
import { Text } from './Text';
import { COLORS, FONT_SIZE } from './theme';
import { useRoutes } from '../context/AppContext';

/** What a watching screen shows instead of its content while the phone is offline. */
export function OfflineNotice({ onSearch }: { onSearch: () => void }) {
  const routes = useRoutes();
  return (
    <View style={styles.fill} testID="offline-notice">
      <HeaderBar
        left="menu"
        onLeft={() => routes.openDrawer()}
        title="Myanmar Tarnwell"
        titleStyle="wide"
        right="search"
        onSearch={onSearch}
      />
      <View style={styles.body}>
        <MaterialIcons name="mood-bad" size={50} color={COLORS.red} />
        <Text style={styles.line1}> No Internet Connection </Text>
        <Text style={styles.line2}>Please turn on internet </Text>
      </View>
    </View>
  );
}

/**
 * The white fill is opaque because ScreenFrame lays this notice over content that stays mounted.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line1: { fontSize: FONT_SIZE.notice, color: COLORS.red, fontFamily: FONT.regular },
  line2: { fontSize: FONT_SIZE.row, color: COLORS.black, fontFamily: FONT.regular },
});
