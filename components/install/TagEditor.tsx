/*
 * Splits tag editing into a hook that owns the state and the request, and a dialog that only
 * renders what the hook returns. The page calls `open`, typing goes through `changeText`, and both
 * the save button and the keyboard's done key end in `save`. A successful save reports the tag
 * first and then closes; a failed one leaves the dialog open with the text and a message.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput } from 'react-native';

import { api } from '@/api';

import { px } from '../../utils/px';
import { failureText } from '../../utils/records';
import { TextEditDialogFrame } from '../ui/TextEditDialogFrame';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { takeTagInput } from './installRecord';

/** The tag editor's state and its save; `onSaved` gets the tag the server took. */
export function useTagEditor(packageId: string, currentTag: string, onSaved: (tag: string) => void) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // A ref and not state, because it must block a second press at once, before a new render could
  // deliver a changed value.
  const saving = useRef(false);

  const open = () => {
    // Starts from the current tag each time, so text abandoned in an earlier edit does not come
    // back. The length rule for typing is not applied here, and a longer existing tag opens whole.
    setText(currentTag);
    setError('');
    setVisible(true);
  };

  const close = () => setVisible(false);

  const changeText = (next: string) => {
    // The previous text is passed along so that input can be refused: with ten characters in the
    // field, typing an eleventh leaves the ten.
    setText((previous) => takeTagInput(next, previous));
    setError('');
  };

  const save = async () => {
    if (saving.current) return;
    // Trimming is for this check alone; a tag of three blanks counts as empty and no request is
    // made.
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
      // The dialog stays visible and the text is kept, so the user can correct it or try again.
      setError(failureText(failure) || t('common.error'));
    } finally {
      // Released after a failure too, or no later save would get past the guard.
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
    <TextEditDialogFrame
      visible={visible}
      onClose={editor.close}
      onSave={() => void editor.save()}
      panelStyle={styles.panel}
      testID="tag-editor"
      backdropTestID="tag-editor-backdrop"
      saveTestID="tag-editor-save"
    >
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
    </TextEditDialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: px(315) },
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
});
