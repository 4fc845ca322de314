import { Text, View } from 'react-native';

/** Placeholder until the side menu is built. */
export function SideMenu() {
  return (
    <View>
      <Text>Menu</Text>
    </View>
  );
}
