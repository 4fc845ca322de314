import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { InertView } from '../platform/InertView';
import { Button } from '../ui/Button';
import { COLORS } from '../ui/theme';
import { useBackHandler } from '../ui/useBackHandler';

const DrawerStatusContext = createContext<DrawerStatus>('closed');

/** Whether the drawer around the caller is open; the side menu reads it to run its lookups on opening. */
export function useDrawerStatus(): DrawerStatus {
  return useContext(DrawerStatusContext);
}

const OPEN_MS = 220;

interface AppDrawerProps {
  id?: string;
  initialRouteName?: string;
  children: ReactNode;
  /** The side panel. */
  drawerContent: () => ReactNode;
}

/**
 * The app's drawer navigator: React Navigation's drawer router, drawn with React Native's own
 * Animated. The panel slides in from the left over the shown route; a touch on the shade or a
 * back press closes it. It opens only from the menu buttons (no edge swipe). Only routes that
 * have been shown are created, so the drawer's hidden stacks never build their screens.
 */
function AppDrawer({ id, initialRouteName, children, drawerContent }: AppDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, defaultStatus: 'closed' });

  const open = state.history.some((h) => h.type === 'drawer' && h.status === 'open');
  const status: DrawerStatus = open ? 'open' : 'closed';

  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  const drawerKey = state.key;
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: drawerKey }),
    [navigation, drawerKey],
  );
  useBackHandler(close, open);

  // The side panel is built when the drawer first opens, and then kept: a start does not pay
  // for a menu nobody has asked for yet. (Built ahead while idle, hidden, it opened no sooner;
  // built just after the frame that answers the tap, it made the slide end later.)
  const [panelBuilt, setPanelBuilt] = useState(open);
  if (open && !panelBuilt) setPanelBuilt(true);

  // Routes are created when first shown and then kept, as the platform's drawer does.
  const focused = state.routes[state.index]!;
  const [shown, setShown] = useState<readonly string[]>([focused.key]);
  if (!shown.includes(focused.key)) setShown([...shown, focused.key]);

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.fill}>
          {/* While the panel is open, the screens under the shade are out of reach of the
              keyboard and of screen readers as well as of touch: Tab goes to the menu. */}
          <InertView inert={open} shownBehind style={styles.fill}>
            {state.routes.map((route) =>
              shown.includes(route.key) ? (
                <View key={route.key} style={route.key === focused.key ? styles.fill : styles.hidden}>
                  {descriptors[route.key]!.render()}
                </View>
              ) : null,
            )}
          </InertView>
          <DrawerChrome
            open={open}
            progress={progress}
            onClose={close}
            panelBuilt={panelBuilt}
            drawerContent={drawerContent}
          />
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

interface DrawerChromeProps {
  open: boolean;
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  onClose: () => void;
  panelBuilt: boolean;
  drawerContent: () => ReactNode;
}

/**
 * The shade and the side panel. Every change of route draws the drawer again (its state holds
 * the stacks' states); the shade and the panel change only when it opens or closes, so they are
 * drawn again only then, not in the tap that opens a screen.
 */
const DrawerChrome = memo(function DrawerChrome({
  open,
  progress,
  onClose,
  panelBuilt,
  drawerContent,
}: DrawerChromeProps) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, Math.round(width * 0.8));
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth - 20, 0] }),
    [progress, panelWidth],
  );
  return (
    <>
      <Animated.View
        style={[styles.shade, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {/* Closed, the full-window shade is out of reach of the keyboard as well as of touch. */}
        <InertView inert={!open} style={styles.fill}>
          <Button
            style={styles.fill}
            pressedStyle={styles.fill}
            onPress={onClose}
            label="Close menu"
            testID="drawer-shade"
          />
        </InertView>
      </Animated.View>
      {/* Once built, the panel stays mounted, off the window while closed, like the platform's drawer. */}
      <Animated.View
        style={[styles.panel, { width: panelWidth }, { transform: [{ translateX }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="drawer-panel"
      >
        {/* Closed, the kept panel is out of reach of the keyboard as well as of touch. */}
        <InertView inert={!open} style={styles.panelContent}>
          {panelBuilt ? drawerContent() : null}
        </InertView>
      </Animated.View>
    </>
  );
});

export const createAppDrawerNavigator = createNavigatorFactory(AppDrawer);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.overlay },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: COLORS.white, elevation: 16 },
  panelContent: { flex: 1 },
});
