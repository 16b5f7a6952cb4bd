/** Leaving the app for an outside address or the app's page in the system settings. */
export interface OutsideLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
}
