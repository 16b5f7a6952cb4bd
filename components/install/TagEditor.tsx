import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/api';

import { px } from '../../utils/px';
import { asFields } from '../../utils/records';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { takeTagInput } from './installRecord';

const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : asFields(error)?.message;
  return typeof message === 'string' ? message : '';
}

/** The tag editor's state and its save; `onSaved` gets the tag the server took. */
export function useTagEditor(packageId: string, currentTag: string, onSaved: (tag: string) => void) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const saving = useRef(false);

  const open = () => {
    setText(currentTag);
    setError('');
    setVisible(true);
  };

  const close = () => setVisible(false);

  const changeText = (next: string) => {
    setText((previous) => takeTagInput(next, previous));
    setError('');
  };

  const save = async () => {
    if (saving.current) return;
    if (text.trim() === '') {
      setError(t('packageDetail.tagRequired'));
      return;
    }
    // The tag goes as typed, blanks around it included.
    const tag = text;
    saving.current = true;
    try {
      await api.esim.updateUserPlan(packageId, { tag });
      onSaved(tag);
      setVisible(false);
      setError('');
    } catch (failure) {
      setError(failureMessage(failure) || t('common.error'));
    } finally {
      saving.current = false;
    }
  };

  return { visible, text, error, open, close, changeText, save };
}

export type TagEditorState = ReturnType<typeof useTagEditor>;

/** A centred card over a dimmed page with the tag field and its save button. */
export function TagEditor({ editor }: { editor: TagEditorState }) {
  const { t } = useTranslation();
  const { visible, text, error } = editor;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={editor.close} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop, NO_FOCUS_RING]}
          onPress={editor.close}
          testID="tag-editor-backdrop"
        />
        <View style={styles.panel} role="dialog" aria-label={t('packageDetail.editTag')} testID="tag-editor">
          <Text style={styles.title}>{t('packageDetail.editTag')}</Text>
          <TextInput
            style={[styles.input, error !== '' && styles.inputError, NO_FOCUS_RING]}
            value={text}
            onChangeText={editor.changeText}
            onSubmitEditing={() => void editor.save()}
            placeholder={t('packageDetail.enterTag')}
            placeholderTextColor="#B3B3B3"
            returnKeyType="done"
            autoFocus
            aria-label={t('packageDetail.enterTag')}
            testID="tag-editor-input"
          />
          {error !== '' ? (
            <Text style={styles.error} role="alert" testID="tag-editor-error">
              {error}
            </Text>
          ) : null}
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
  panel: {
    width: px(315),
    backgroundColor: '#FFFFFF',
    borderRadius: px(16),
    paddingHorizontal: px(20),
    paddingTop: px(22),
    paddingBottom: px(20),
  },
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
  inputError: { borderColor: '#E7001C' },
  error: { marginTop: px(8), color: '#E7001C', fontSize: px(12) },
  saveFrame: { marginTop: px(20), borderRadius: px(23), overflow: 'hidden' },
  save: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
});
