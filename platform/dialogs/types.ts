export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back key) may close it. */
  cancelable?: boolean;
  /** Called when the dialog is closed without one of its buttons. */
  onDismiss?: () => void;
}
