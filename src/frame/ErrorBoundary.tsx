import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../components/CustomButton';
import { crashReports } from '../platform/crashReports';
import { log } from '../platform/logger';
import { R } from '../res';
import { useTexts } from '../i18n';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/** What the passenger sees instead of a screen that failed to draw. */
function ErrorScreen({ onHome }: { onHome: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.screen} testID="app.error">
      <Text style={styles.title}>{t('app.error.title')}</Text>
      <CustomButton label={t('app.error.home')} onPress={onHome} buttonStyle={styles.button} testID="app.error.home" />
    </View>
  );
}

/**
 * Catches a render error in the screens below it. React offers this only as a class; "Back to home" remounts
 * everything below under a new key, so the screen stack starts again at its initial route with fresh screens.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.error('Screen failed to draw:', error);
    crashReports.report('render', error);
  }

  private readonly goHome = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onHome={this.goHome} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: R.color.white,
    paddingHorizontal: R.unit.scale(24),
  },
  title: { fontWeight: 'bold', fontSize: 18, color: R.color.black, textAlign: 'center' },
  button: { marginTop: R.unit.scale(20) },
});
