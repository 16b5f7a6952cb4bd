import { AppThemeProvider } from '@/components/guide/AppTheme';
import { GuideContent } from '@/components/guide/GuideContent';

export default function GuideScreen() {
  return (
    <AppThemeProvider>
      <GuideContent />
    </AppThemeProvider>
  );
}
