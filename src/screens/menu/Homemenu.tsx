import { StyleSheet, Text, View } from 'react-native';

// Stands in the stack until this screen is built.
export function Homemenu() {
  return (
    <View style={styles.screen} testID="menu.screen">
      <Text accessibilityRole="header">Menu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
