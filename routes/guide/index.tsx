import { AppThemeProvider } from '@/components/guide/AppTheme';
import { lazyScreen } from '@/components/navigation/lazyScreen';

const GuideContent = lazyScreen(() => import('@/components/guide/GuideContent').then((module) => module.GuideContent));

export default function GuideScreen() {
  return (
    <AppThemeProvider>
      <GuideContent />
    </AppThemeProvider>
  );
}
