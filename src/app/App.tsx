import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeviceColorScheme } from '../platform/display';
import { getbackgroundStyle } from '../state/ThemeContext';
import { Navigator } from './Navigator';
import { statusBarContent } from './statusBar';

const FRAME_EDGES = ['top', 'bottom', 'left', 'right'] as const;
const FRAME_BACKGROUND = getbackgroundStyle().backgroundColor;

export function App() {
  const scheme = useDeviceColorScheme();
  // The start-up sequence (remote configuration, splash, push set-up, site colours) and its
  // announcement-image dialog belong here, drawn above the frame.
  return (
    <SafeAreaView style={[styles.frame, getbackgroundStyle()]} edges={FRAME_EDGES} testID="app.frame">
      <StatusBar barStyle={statusBarContent(scheme)} backgroundColor={FRAME_BACKGROUND} />
      <View style={styles.content}>
        <Navigator />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, backgroundColor: '#00478E' },
});
