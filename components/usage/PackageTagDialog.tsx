import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import type { Id } from '@/api/path';

import { CARD_NAME_MAX_LENGTH } from '../cards/cardNaming';
import { px } from '../../utils/px';
import { asFields } from '../../utils/records';
import { NO_FOCUS_RING } from '../ui/webStyles';

const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;
const ERROR_RED = '#E13D51';

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : asFields(error)?.message;
  return typeof message === 'string' ? message : '';
}

/** The tag editor's state: opened with the package's tag, saved as typed. */
export function usePackageTagEditor(packageId: Id, tag: string, onSaved: (tag: string) => void) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [saveError, setSaveError] = useState('');

  const open = () => {
    setText(tag);
    setSaveError('');
    setVisible(true);
  };
  const close = () => setVisible(false);
  const changeText = (next: string) => {
    setText(next);
    setSaveError('');
  };

  const save = async () => {
    if (text.trim() === '') {
      setSaveError(t('packageDetail.tagRequired'));
      return;
    }
    // Sent untrimmed: the name is the user's, blanks included.
    const typed = text;
    try {
      await api.esim.updateUserPlan(packageId, { tag: typed });
      onSaved(typed);
      setVisible(false);
      setSaveError('');
    } catch (failure) {
      setSaveError(failureMessage(failure) || t('common.error'));
    }
  };

  const message = saveError || (text.length >= CARD_NAME_MAX_LENGTH ? t('card.cardNameMaxLength', { maxLength: CARD_NAME_MAX_LENGTH }) : '');
  return { visible, text, message, open, close, changeText, save };
}

export type PackageTagEditor = ReturnType<typeof usePackageTagEditor>;

/** A centred card over a dim backdrop: the name field, its message line and the save button. */
export function PackageTagDialog({ editor }: { editor: PackageTagEditor }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { visible, text, message } = editor;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={editor.close} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop, NO_FOCUS_RING]} onPress={editor.close} testID="tag-editor-backdrop" />
        <View style={[styles.panel, { width: width - 64 }]} role="dialog" aria-label={t('packageDetail.editTag')} testID="tag-editor">
          <Text style={styles.title}>{t('packageDetail.editTag')}</Text>
          <TextInput
            style={[styles.input, message !== '' && styles.inputError, NO_FOCUS_RING]}
            value={text}
            onChangeText={editor.changeText}
            placeholder={t('packageDetail.enterTag')}
            placeholderTextColor="#B3B3B3"
            maxLength={CARD_NAME_MAX_LENGTH}
            numberOfLines={1}
            autoFocus
            aria-label={t('packageDetail.enterTag')}
            testID="tag-editor-input"
          />
          <Text style={styles.message} testID="tag-editor-message">
            {message}
          </Text>
          <Pressable
            style={[styles.saveFrame, NO_FOCUS_RING]}
            onPress={() => void editor.save()}
            role="button"
            aria-label={t('packageDetail.save')}
            testID="tag-editor-save"
          >
            <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.save}>
              <Text style={styles.saveText}>{t('packageDetail.save')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: '#FFFFFF', borderRadius: px(16), paddingHorizontal: px(20), paddingTop: px(22), paddingBottom: px(20) },
  title: { fontSize: px(17), fontWeight: '700', color: '#333333', textAlign: 'center' },
  input: {
    marginTop: px(20),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: px(10),
    paddingHorizontal: px(12),
    height: px(46),
    fontSize: px(15),
    color: '#333333',
  },
  inputError: { borderColor: ERROR_RED },
  message: { marginTop: px(8), minHeight: px(16), color: ERROR_RED, fontSize: px(12) },
  saveFrame: { marginTop: px(16), borderRadius: px(23), overflow: 'hidden' },
  save: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
