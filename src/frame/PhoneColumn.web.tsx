import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildConfig } from '../config';
import { PHONE_COLUMN_MAX } from '../res/column';
import { useAppStore } from '../state/hooks';

const RING_LIGHT = '#FFFFFF';
const RING_DARK = '#1A1A1A';

// Focus rings for keyboard users only: a click or a tap, and a focus the page moves after one (a dialog handing
// focus back), shows none; the text boxes show their focus by their own border. The ring has two bands, a dark
// one against the control and a light one outside it, so one of them stands out on any colour (the search
// panel is the site's main colour, which a ring of that colour would vanish into).
const FOCUS_CSS = `
:focus { outline: none; }
html[data-input="keys"] :focus-visible { outline: 2px solid ${RING_LIGHT}; outline-offset: 2px; box-shadow: 0 0 0 2px ${RING_DARK}; }
input:focus-visible, textarea:focus-visible { outline: none; box-shadow: none; }
`;

function useFocusRings(): void {
  useEffect(() => {
    const root = document.documentElement;
    const byKeys = (e: KeyboardEvent) => {
      if (e.key === 'Tab' || e.key.startsWith('Arrow') || e.key === 'Enter' || e.key === ' ')
        root.dataset.input = 'keys';
    };
    const byPointer = () => {
      root.dataset.input = 'pointer';
    };
    document.addEventListener('keydown', byKeys, true);
    document.addEventListener('pointerdown', byPointer, true);
    return () => {
      document.removeEventListener('keydown', byKeys, true);
      document.removeEventListener('pointerdown', byPointer, true);
    };
  }, []);
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = FOCUS_CSS;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}

/**
 * The page title is the operator build's app name, then the operator's name once the site has said it. It follows
 * the store directly: the name's arrival, often just before the first press, redraws nothing.
 */
function usePageTitle(): void {
  const store = useAppStore();
  useEffect(() => {
    let shown: { name: unknown } | undefined;
    const follow = () => {
      const operatorName = store.getState().home.operatorName;
      if (shown !== undefined && shown.name === operatorName) return;
      shown = { name: operatorName };
      const name = typeof operatorName === 'string' ? operatorName.trim() : '';
      document.title = name === '' ? buildConfig.appName : name;
    };
    follow();
    return store.subscribe(follow);
  }, [store]);
}

/** In a browser window wider than a phone, the app stands in a centred phone-width column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  useFocusRings();
  usePageTitle();
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app.column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E6E6EC' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    overflow: 'hidden',
    backgroundColor: buildConfig.frameColor,
  },
});
