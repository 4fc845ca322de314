import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backTarget, FRAMES } from './frames';
import { HeaderBar } from './HeaderBar';
import { OfflineNotice } from './OfflineNotice';
import { COLORS } from './theme';
import { useBackHandler } from './useBackHandler';
import { useRoutes } from '../context/AppContext';
import type { RouteName } from '../context/routeTypes';
import { SCREEN_FRAME_MARK } from '../platform/coveredScreens';
import { useAfterFirstFrame } from '../platform/firstFrame';
import { InertView } from '../platform/InertView';

export interface ScreenFrameProps {
  route: Exclude<RouteName, 'Login'>;
  /** The route's parameters, for back rules that depend on an origin code. */
  params?: object;
  /** The title, for screens whose title is computed (otherwise the frame's fixed title). */
  title?: string;
  /** The screen's own back handling, for screens whose back rule is their own. */
  onBack?: () => void;
  /** For screens that watch connectivity: false shows the offline notice. */
  isConnected?: boolean;
  /** What the search buttons (the header's and the offline notice's) do; by default open the search form. */
  onSearch?: () => void;
  children: ReactNode;
}

/**
 * The standard frame of a screen: header bar, hardware back handler and offline notice, as
 * the frame table gives them for the route. While offline the content stays mounted but
 * hidden, so it comes back exactly as it was. In a browser the content of a frame with a header
 * bar is built just after the frame has first been shown with its header (see
 * useAfterFirstFrame); a screen without one answers with what it draws at once.
 */
export function ScreenFrame({
  route,
  params,
  title,
  onBack,
  isConnected = true,
  onSearch,
  children,
}: ScreenFrameProps) {
  const routes = useRoutes();
  const frame = FRAMES[route];
  const header = frame.header;
  const contentShown = useAfterFirstFrame(Boolean(header));
  const rule = frame.back;

  const goBack = () => {
    if (onBack) return onBack();
    if (!rule) return;
    const target = backTarget(rule, params);
    if (target) routes.open(target);
  };
  useBackHandler(goBack, rule !== null);

  const search = onSearch ?? (() => routes.open('SearchListing'));
  const onLeft = () => {
    if (!header) return;
    if (header.left === 'menu') routes.openDrawer();
    else if (header.leftTarget) routes.open(header.leftTarget);
    else goBack();
  };

  // While offline the content stays mounted and laid out at full size under the notice (so
  // lists, tabs and sliders keep their measures), out of reach of touch, keys and accessibility.
  return (
    <View style={styles.fill} {...SCREEN_FRAME_MARK}>
      <InertView style={styles.fill} inert={!isConnected}>
        {header && (
          <HeaderBar
            left={header.left}
            onLeft={onLeft}
            title={title ?? header.title ?? ''}
            titleStyle={header.titleStyle}
            right={header.right}
            onSearch={search}
          />
        )}
        {contentShown && children}
      </InertView>
      {!isConnected && (
        <View style={styles.notice}>
          <OfflineNotice onSearch={search} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.white },
  // No z-index: drawn after the content, the notice covers it, and a covered screen's notice never
  // rises above the screens over it.
  notice: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
