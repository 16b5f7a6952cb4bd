/*
 * Shows one translated warning text beside an icon in a tinted box, with no props and no state of
 * its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import { EsimWarning } from '../ui/icons';

/** The amber notice that the eSIM installs only once. */
export function NoticeWarning() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="esim-install-notice">
      <View style={styles.icon}>
        <EsimWarning />
      </View>
      <Text style={styles.text}>{t('esimInstall.esimInstallNotice')}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the text wrap inside the box instead of running past it, and the small top
 * padding lowers the icon towards the middle of the first line.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    gap: px(8),
    marginTop: px(12),
    padding: px(12),
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: 'rgba(255, 165, 30, 0.35)',
    backgroundColor: 'rgba(255, 165, 30, 0.1)',
  },
  icon: { paddingTop: px(1) },
  text: { flex: 1, fontSize: px(12), lineHeight: px(18), color: '#B86E00' },
});
