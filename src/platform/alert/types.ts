export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  // onDismiss: Android's alert closed by a tap outside it or the back button instead of a button.
  options?: { cancelable?: boolean; onDismiss?: () => void },
) => void;
