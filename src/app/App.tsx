import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDeviceColorScheme } from '../platform/display';
import { getbackgroundStyle } from '../state/ThemeContext';
import { Navigator } from './Navigator';
import { AnnouncementDialog } from './startup/AnnouncementDialog';
import { useStartup } from './startup/useStartup';
import { statusBarContent } from './statusBar';

const FRAME_EDGES = ['top', 'bottom', 'left', 'right'] as const;
const FRAME_BACKGROUND = getbackgroundStyle().backgroundColor;

export function App() {
  const scheme = useDeviceColorScheme();
  const announcement = useStartup();
  return (
    <>
      <SafeAreaView style={[styles.frame, getbackgroundStyle()]} edges={FRAME_EDGES} testID="app.frame">
        <StatusBar barStyle={statusBarContent(scheme)} backgroundColor={FRAME_BACKGROUND} />
        <View style={styles.content}>
          <Navigator />
        </View>
      </SafeAreaView>
      {/* Above everything else, outside the safe area. */}
      <AnnouncementDialog
        visible={announcement.visible}
        imageUrl={announcement.imageUrl}
        aspectRatio={announcement.aspectRatio}
        onClose={announcement.close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, backgroundColor: '#00478E' },
});
