import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { checkEsimDeviceSupport } from '../../utils/deviceSupport';
import { px } from '../../utils/px';
import { EsimWarning } from '../ui/icons';

export interface EsimUnsupportedWarningProps {
  /** The warning; by default the app's own text about eSIM support. */
  text?: string;
}

/** An orange notice, shown only once the server says this phone cannot take an eSIM (or the check failed). */
export default function EsimUnsupportedWarning({ text }: EsimUnsupportedWarningProps) {
  const { t } = useTranslation();
  const [supported, setSupported] = useState<boolean | undefined>(undefined);

  // Asked once per showing; the answer is kept.
  useEffect(() => {
    let shown = true;
    checkEsimDeviceSupport()
      .catch(() => false)
      .then((answer) => {
        if (shown) setSupported(answer);
      });
    return () => {
      shown = false;
    };
  }, []);

  if (supported !== false) return null;
  return (
    <View style={styles.box} role="alert" testID="esim-unsupported-warning">
      <View style={styles.icon}>
        <EsimWarning />
      </View>
      <Text style={styles.text}>{text ?? t('common.esimNotSupported')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: px(8),
    padding: px(8),
    borderRadius: px(16),
    borderWidth: 1,
    borderColor: 'rgba(255, 165, 30, 0.50)',
    backgroundColor: 'rgba(255, 165, 30, 0.12)',
  },
  icon: { paddingTop: px(2) },
  text: { flex: 1, fontSize: px(14), lineHeight: px(20), color: '#333333' },
});
