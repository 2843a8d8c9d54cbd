import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogLayer } from '../dialogLayer';
import { answerAlert, type QueuedAlert } from './queue';

/**
 * Keeps an open alert above dialogs opened after it, as a system alert stays above the app: when another
 * layer lands on the page over it, the alert opens again on top (and takes the keyboard focus back).
 */
function useTopLayer() {
  const own = useRef<Node | null>(null);
  const [layer, setLayer] = useState(0);
  useEffect(() => {
    // Only a layer of someone else's, added while ours is on the page, sends the alert back on top: its own
    // reopening (a new layer holding it) never does, so this cannot repeat by itself.
    const observer = new MutationObserver((records) => {
      const node = own.current;
      if (node === null || !document.contains(node)) return;
      const other = records.some((r) => [...r.addedNodes].some((added) => !added.contains(node)));
      if (other) setLayer((n) => n + 1);
    });
    observer.observe(document.body, { childList: true });
    return () => observer.disconnect();
  }, []);
  // The browser build's views are page elements.
  const ownRef = (view: unknown) => {
    own.current = view instanceof Node ? view : null;
  };
  return { ownRef, layer };
}

/**
 * The browser build's alert dialog: the oldest waiting alert, its title and message, and its buttons in the
 * order given. Opening moves the focus to its first button; answering returns it to where it was.
 */
export function AlertDialog({ shown }: { shown: QueuedAlert }) {
  const { ownRef, layer } = useTopLayer();
  const titleId = `alert.${shown.id}.title`;
  const messageId = `alert.${shown.id}.message`;
  return (
    // Only a button answers an alert: Escape and the backdrop do nothing, as with a system alert.
    <DialogLayer key={`${shown.id}.${layer}`} entrance="none">
      <View style={styles.backdrop} ref={ownRef}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={shown.message !== undefined ? messageId : undefined}
          testID="alert.dialog"
        >
          <Text style={styles.title} nativeID={titleId} role="heading" testID="alert.title">
            {shown.title}
          </Text>
          {shown.message !== undefined && (
            <Text style={styles.message} nativeID={messageId} testID="alert.message">
              {shown.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {shown.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                onPress={() => answerAlert(shown.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${i}`}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', maxWidth: 400, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1A1A1A' },
  message: { fontSize: 16, color: '#333333', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#0B57D0' },
});
