/*
 * Shows the first-run guide, which the root layout may open at startup, with its lazily loaded
 * content inside `AppThemeProvider`.
 */
import { AppThemeProvider } from '@/components/guide/AppTheme';
import { lazyComponent } from '@/components/ui/lazyComponent';

const GuideContent = lazyComponent(() => import('@/components/guide/GuideContent').then((module) => module.GuideContent));

export default function GuideScreen() {
  return (
    <AppThemeProvider>
      <GuideContent />
    </AppThemeProvider>
  );
}
