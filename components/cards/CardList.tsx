import { useTranslation } from 'react-i18next';

import { MyEsimsScreen } from './MyEsimsScreen';

/** The user's cards opened from the My tab: the plans tab's screen with a way back. */
export function CardList() {
  const { t } = useTranslation();
  return <MyEsimsScreen showBackButton title={t('my.cards')} />;
}
