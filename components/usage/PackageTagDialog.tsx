/*
 * Edits a package's tag in a pop-up dialog. The hook owns the open state, the draft text and the
 * save error, and the component draws them and passes the user's actions back to the hook. Opening
 * fills in the draft, typing replaces it, and saving sends it to the API, hands the saved text to
 * the caller and closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { Id } from '@/api/path';

import { CARD_NAME_MAX_LENGTH } from '../cards/cardNaming';
import { px } from '../../utils/px';
import { failureText } from '../../utils/records';
import { TextEditDialogFrame } from '../ui/TextEditDialogFrame';
import { NO_FOCUS_RING } from '../ui/webStyles';

const ERROR_RED = '#E13D51';

/** The tag editor's state: opened with the package's tag, saved as typed. */
export function usePackageTagEditor(packageId: Id, tag: string, onSaved: (tag: string) => void) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [saveError, setSaveError] = useState('');

  // The draft is refilled from the tag at each opening, so text left from a cancelled edit does
  // not come back.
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
    // Trimming serves only this check: three spaces are refused without a request, while a name
    // with a blank at its end passes.
    if (text.trim() === '') {
      setSaveError(t('packageDetail.tagRequired'));
      return;
    }
    // Sent untrimmed: the name is the user's, blanks included.
    const typed = text;
    try {
      // Notifying the caller and closing wait for the request to resolve, so a rejected update
      // leaves the dialog open with the typed text still in it.
      await api.esim.updateUserPlan(packageId, { tag: typed });
      onSaved(typed);
      setVisible(false);
      setSaveError('');
    } catch (failure) {
      // An empty failure text falls back to the general message, because an empty error would show
      // the user nothing.
      setSaveError(failureText(failure) || t('common.error'));
    }
  };

  // A save error takes precedence over the length hint. The hint appears on reaching the limit,
  // not on passing it, since the input's own maximum stops typing there.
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
    <TextEditDialogFrame
      visible={visible}
      onClose={editor.close}
      onSave={() => void editor.save()}
      panelStyle={{ width: width - 64 }}
      saveFrameStyle={styles.saveFrame}
      testID="tag-editor"
      backdropTestID="tag-editor-backdrop"
      saveTestID="tag-editor-save"
    >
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
    </TextEditDialogFrame>
  );
}

const styles = StyleSheet.create({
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
  saveFrame: { marginTop: px(16) },
});
