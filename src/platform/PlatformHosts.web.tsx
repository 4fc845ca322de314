/*
 * Draws whatever three buses currently hold: a question as a dialog, toasts stacked near the
 * bottom edge, and an exit as a black cover. The component keeps no state of its own and removes
 * nothing from the buses, so an item stays on screen until it is taken off elsewhere. A choice
 * travels back through the question's own answer callback.
 */
import { StyleSheet, View } from 'react-native';

import type { PlatformHostsComponent } from './PlatformHosts.types';
import { exitBus, standInBus, toastBus } from './standIns';
import { Dialog } from '../ui/Dialog';
import { FONT } from '../ui/fonts';
import { Text } from '../ui/Text';
import { COLORS, FONT_SIZE, SPACE } from '../ui/theme';
import { useBus } from '../ui/useBus';

/** The browser's stand-ins for what only a phone has: toasts, stand-in questions, "app closed". */
export const PlatformHosts: PlatformHostsComponent = () => {
  const toasts = useBus(toastBus);
  const questions = useBus(standInBus);
  const exited = useBus(exitBus).length > 0;
  // One question at a time: with two in the list, the second waits until the first is gone. An
  // empty list gives undefined, which draws no dialog.
  const question = questions[0];
  return (
    <>
      {question && (
        <Dialog
          visible
          title={question.title}
          message={question.message}
          cancelable={false}
          testID="standin-dialog"
          buttons={question.choices.map((c) => ({
            text: c,
            onPress: () => question.answer(c),
            testID: `standin-${c}`,
          }))}
        />
      )}
      {toasts.length > 0 && (
        <View style={styles.toasts} pointerEvents="none">
          {toasts.map((t, i) => (
            <Text key={i} style={styles.toast} testID="toast" accessibilityRole="alert">
              {t.message}
            </Text>
          ))}
        </View>
      )}
      {exited && (
        <View style={styles.closed} testID="app-closed">
          <Text style={styles.closedText}>Myanmar Tarnwell is closed.</Text>
        </View>
      )}
    </>
  );
};

/**
 * The closed cover's zIndex of 2000 puts it over the toasts at 1000, so a toast still listed at
 * exit is hidden.
 */
const styles = StyleSheet.create({
  toasts: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: COLORS.toast,
    color: COLORS.white,
    paddingHorizontal: SPACE.wide,
    paddingVertical: SPACE.regular,
    borderRadius: 20,
    marginTop: SPACE.small,
    fontSize: FONT_SIZE.body,
    fontFamily: FONT.regular,
    whiteSpace: 'pre-wrap',
  } as object,
  closed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  closedText: { color: COLORS.white, fontSize: FONT_SIZE.heading, fontFamily: FONT.regular },
});
