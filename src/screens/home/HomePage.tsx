import { StyleSheet, Text, View } from 'react-native';

// Stands in the stack until this screen is built.
export function HomePage() {
  return (
    <View style={styles.screen} testID="home.screen">
      <Text accessibilityRole="header">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
