import { StyleSheet, Text, View } from 'react-native';

// Stands in the stack until this screen is built.
export function CustomWebview() {
  return (
    <View style={styles.screen} testID="webview.screen">
      <Text accessibilityRole="header">Webview</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export function CommonWebViewConatiner() {
  return <CustomWebview />;
}
