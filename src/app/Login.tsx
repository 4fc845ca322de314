import { Text, View } from 'react-native';

/** Placeholder until the sign-in screen is built. */
export function Login() {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}
