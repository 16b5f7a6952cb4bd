import { useFonts } from 'expo-font';

/** The family name the app's display font is drawn under. */
export const DISPLAY_FONT = 'ADLaMDisplay-Regular';

/** Whether the display font has loaded from the app's assets. */
export function useDisplayFont(): boolean {
  const [loaded] = useFonts({ [DISPLAY_FONT]: require('../../assets/fonts/ADLaMDisplay-Regular.ttf') });
  return loaded;
}
