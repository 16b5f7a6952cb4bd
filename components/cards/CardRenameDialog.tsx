/*
 * Keeps the draft name, the checks and the save call behind a card's rename dialog, and the name a
 * card shows after a rename. Control starts when the caller runs the returned `open`, which fills
 * the field; typing passes through the length rule, and saving sends the text, closes the dialog
 * and reports the name. A wrapper hook lays that reported name over the one derived from the
 * card's tag until the card's data changes. The dialog component holds no state and draws from the
 * object the hook returns.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { api } from '@/api';

import { px } from '../../utils/px';
import { asFields, failureText, nonEmptyText } from '../../utils/records';
import { TextEditDialogFrame } from '../ui/TextEditDialogFrame';
import { NO_FOCUS_RING } from '../ui/webStyles';

import {
  ESIM_NAME_MAX_LENGTH,
  SIM_NAME_CUSTOM_MAX_LENGTH,
  getCardDisplayName,
  getCardNamePrefix,
  getEditableCardName,
  isSimCategory,
} from './cardNaming';
import { applyCardNameChange } from './planCard';

export interface CardRenameOptions {
  iccid: string;
  /**
   * Decides three things at once: the length limit, the prefix shown before the field and which
   * part of the shown name can be edited.
   */
  category: string;
  /** The name the card shows now. */
  shownName: string;
  /** The server took the new name. */
  onRenamed: (name: string) => void;
}

/** The rename dialog's state and its save; the dialog itself is `CardRenameDialog`. */
export function useCardRename({ iccid, category, shownName, onRenamed }: CardRenameOptions) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // State set during a press is seen only after the next render, so two quick presses would both
  // read `saving` as false. The ref changes at once and is the real lock; the state only drives
  // the display.
  const savingRef = useRef(false);
  const limit = isSimCategory(category) ? SIM_NAME_CUSTOM_MAX_LENGTH : ESIM_NAME_MAX_LENGTH;
  const limitMessage = t('card.cardNameMaxLength', { maxLength: limit });

  // The draft is rebuilt from the shown name at each opening, so text left over from a cancelled
  // edit never comes back.
  const open = () => {
    setText(getEditableCardName(shownName, category));
    setError('');
    setVisible(true);
  };

  // Refused while a save runs, so that a failure still has an open dialog to appear in.
  const close = () => {
    if (savingRef.current) return;
    setVisible(false);
    setError('');
  };

  // The field takes the text returned by the length rule, not the raw input. Any edit that stays
  // below the limit also clears an earlier message, including one from a failed save.
  const changeText = (next: string) => {
    const taken = applyCardNameChange(next, limit);
    setText(taken.text);
    setError(taken.atLimit ? limitMessage : '');
  };

  // Named keys such as "Backspace" have more than one character and are ignored. `Array.from`
  // counts an emoji made of one surrogate pair as one character, while `text.length` counts it as
  // two.
  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // A typed character against a full field: the control drops it, the message says why.
    if (Array.from(event.nativeEvent.key ?? '').length === 1 && text.length >= limit) setError(limitMessage);
  };

  const save = async () => {
    if (savingRef.current) return;
    if (text.trim() === '') {
      setError(t('packageDetail.tagRequired'));
      return;
    }
    if (!iccid) {
      setError(t('orderDetail.noIccidInfo'));
      return;
    }
    // Set before the first await, and only after the checks, so an early return can't leave the
    // lock on.
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      // The name goes as typed; the prefix is only shown.
      const answer = asFields(await api.card.card_update_name_v3(iccid, { tag: text }));
      // A missing or null code counts as success, and 200 passes as a number or as "200". A code
      // such as 500 throws, so a refusal by the server reaches the same catch as a failed request.
      if (answer?.code !== undefined && answer.code !== null && Number(answer.code) !== 200) {
        throw new Error(nonEmptyText(answer.message) ?? t('common.error'));
      }
      // The tag the server sends back wins over the typed text, which serves only when the answer
      // carries no usable tag.
      const name = nonEmptyText(asFields(answer?.data)?.tag) ?? text;
      setVisible(false);
      onRenamed(name);
    } catch (failure) {
      // The dialog stays open with the typed text intact, so the user can try again.
      setError(failureText(failure) || t('common.error'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { visible, text, error, saving, limit, prefix: getCardNamePrefix(category), open, close, changeText, keyPress, save };
}

export type CardRename = ReturnType<typeof useCardRename>;

/**
 * The card's shown name and its rename dialog. A new name shows at once; once the card's tag or kind
 * changes (or another card is drawn here), the naming rule decides again.
 */
export function useRenamedCardName(
  tag: string,
  { iccid, category, onRenamed }: Omit<CardRenameOptions, 'shownName'>,
): { shownName: string; rename: CardRename } {
  // The card too: a recycling list hands this component to another card, whose name is its own.
  const nameBasis = `${iccid}\u0000${tag}\u0000${category}`;
  const [renamed, setRenamed] = useState<{ name: string; basis: string } | null>(null);
  // The override holds only while its basis matches. After renaming a card tagged "A", the new
  // name shows; when the tag arrives as "B", the basis differs and the derived name takes over
  // without any effect to reset the state.
  const shownName = renamed?.basis === nameBasis ? renamed.name : getCardDisplayName(tag, category);
  const rename = useCardRename({
    iccid,
    category,
    shownName,
    onRenamed: (name) => {
      // `nameBasis` is the one from the render in which the save started, so an answer arriving
      // after the component was handed another card isn't shown on that card.
      setRenamed({ name, basis: nameBasis });
      onRenamed(name);
    },
  });
  return { shownName, rename };
}

/** A centred panel with the name field behind its fixed prefix, and the save button. */
export function CardRenameDialog({ rename }: { rename: CardRename }) {
  const { t } = useTranslation();
  const { visible, text, error, saving, limit, prefix } = rename;
  return (
    <TextEditDialogFrame
      visible={visible}
      onClose={rename.close}
      onSave={() => void rename.save()}
      saving={saving}
      panelStyle={styles.panel}
      testID="card-rename-dialog"
      backdropTestID="rename-backdrop"
      saveTestID="card-rename-save"
    >
      <Pressable
        style={[styles.close, NO_FOCUS_RING]}
        onPress={rename.close}
        role="button"
        aria-label={t('wheel.close')}
        hitSlop={px(8)}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <View style={[styles.inputRow, error !== '' && styles.inputRowError]}>
        <Text style={styles.prefix}>{prefix}</Text>
        <TextInput
          style={[styles.input, NO_FOCUS_RING]}
          value={text}
          onChangeText={rename.changeText}
          onKeyPress={rename.keyPress}
          onSubmitEditing={() => void rename.save()}
          placeholder={t('packageDetail.enterTag')}
          placeholderTextColor="#B3B3B3"
          returnKeyType="done"
          maxLength={limit}
          editable={!saving}
          autoFocus
          aria-label={t('packageDetail.enterTag')}
          testID="card-rename-input"
        />
      </View>
      {error !== '' ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </TextEditDialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { width: px(315) },
  close: { position: 'absolute', top: px(10), right: px(12), padding: px(4) },
  closeText: { fontSize: px(22), lineHeight: px(22), color: '#999999' },
  inputRow: {
    marginTop: px(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: px(10),
    paddingHorizontal: px(12),
    height: px(46),
  },
  inputRowError: { borderColor: '#E7001C' },
  prefix: { color: '#999999', fontSize: px(15) },
  input: { flex: 1, fontSize: px(15), color: '#333333', paddingVertical: 0, minWidth: 0 },
  error: { marginTop: px(8), color: '#E7001C', fontSize: px(12) },
});
