import { StyleSheet, Text, View } from 'react-native';

// Stands in the stack until this screen is built.
export function SignUpNewUser() {
  return (
    <View style={styles.screen} testID="profile.screen">
      <Text accessibilityRole="header">Profile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
