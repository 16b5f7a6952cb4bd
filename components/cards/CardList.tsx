import { useTranslation } from 'react-i18next';

import { lazyComponent } from '@/components/ui/lazyComponent';

// The plans tab loads the same module: one chunk for both.
const MyEsimsScreen = lazyComponent(() => import('./MyEsimsScreen').then((module) => module.MyEsimsScreen));

/** The user's cards opened from the My tab: the plans tab's screen with a way back. */
export function CardList() {
  const { t } = useTranslation();
  return <MyEsimsScreen showBackButton title={t('my.cards')} />;
}
