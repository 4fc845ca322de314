// The smallest Expo app of the same SDK, as a floor for the start figures: a full-window
// picture for five seconds, then a screen with a few texts and one control, whose tap changes
// a text (the floor of "tap → next frame"). The timer's callback takes the same mark as the
// directory app's gate, so both are measured from the same moment.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

const SPLASH_MS = 5000;

export default function App() {
  const [splash, setSplash] = useState(true);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      globalThis.performance?.mark?.('splash-timer-fired');
      setSplash(false);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  if (splash) {
    return (
      <View style={styles.fill} testID="splash">
        <Image source={require('./splash.jpg')} style={styles.fill} resizeMode="stretch" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="blank-main">
      <Text style={styles.title}>Blank app</Text>
      <Text>A first line of text.</Text>
      <Text>A second line of text.</Text>
      <Text>A third line of text.</Text>
      <Pressable onPress={() => setTaps((n) => n + 1)} style={styles.button} testID="blank-tap">
        <Text>Tapped {taps} times</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  screen: { flex: 1, padding: 24, gap: 8, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: 'bold' },
  button: { padding: 12, backgroundColor: '#ddd' },
});
