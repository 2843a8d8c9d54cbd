import { StyleSheet, Text, View } from 'react-native';

// Stands in the stack until this screen is built.
export function ModalLogin() {
  return (
    <View style={styles.screen} testID="login.screen">
      <Text accessibilityRole="header">Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
