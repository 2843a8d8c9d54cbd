import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the platform knows them at launch, so the first frame draws without waiting for a measure. */
export function launchMetrics(): Metrics | null {
  return initialWindowMetrics;
}
