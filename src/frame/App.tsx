import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadable, useLoadedWithRetries } from '../components/LazyPart';
import { buildConfig } from '../config';
import { AlertHost } from '../platform/alert';
import { useServices } from '../platform/services';
import { Navigator } from './Navigator';
import type { AnnouncementDialogProps } from './startup/AnnouncementDialog';
import { useStartup } from './startup/useStartup';
import { statusBarContent } from './statusBar';
import { useShownLanguage } from './useShownLanguage';

const FRAME_EDGES = ['top', 'bottom', 'left', 'right'] as const;
// The operator's frame colour (white for the demo), in the safe-area strips and behind the status bar.
const FRAME_BACKGROUND = buildConfig.frameColor;
const STATUS_BAR_CONTENT = statusBarContent(FRAME_BACKGROUND);

// Most starts show no announcement: its dialog's code is fetched when remote configuration names an image, while
// the image's size is read.
const announcementPart = loadable('Announcement', () => import('./startup/AnnouncementDialog'));

// Nothing else asks for the dialog again: a fetch that failed is made again when the page is back online or in
// view. The dialog then shows only if it is still due: its image has loaded and it was not closed.
function Announcement(props: AnnouncementDialogProps) {
  const part = useLoadedWithRetries(announcementPart, useServices().retryMoments);
  return part ? <part.AnnouncementDialog {...props} /> : null;
}

export function App() {
  const announcement = useStartup();
  useShownLanguage();
  return (
    <>
      <SafeAreaView
        style={[styles.frame, { backgroundColor: FRAME_BACKGROUND }]}
        edges={FRAME_EDGES}
        testID="app.frame"
      >
        {/* Drawn edge to edge: the operator's frame colour shows through the status bar, its content contrasts. */}
        <StatusBar barStyle={STATUS_BAR_CONTENT} />
        <View style={styles.content}>
          <Navigator />
        </View>
      </SafeAreaView>
      {/* Above everything else, outside the safe area. */}
      {announcement.imageUrl !== undefined && (
        <Announcement
          visible={announcement.visible}
          imageUrl={announcement.imageUrl}
          aspectRatio={announcement.aspectRatio}
          onClose={announcement.close}
        />
      )}
      {/* The browser build's alerts, over everything (a phone's system draws its own). */}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, backgroundColor: '#00478E' },
});
