/*
 * Renders the account deletion page: a notice on data handling, the account's e-mail and referral
 * code in read-only fields, and a button that opens a dialog where the code is typed again. The
 * component keeps no state of its own. useAccountDeletion supplies the values, the dialog's
 * visibility, the deleting flag and the handlers, and the markup only connects them. Control runs
 * from openDialog through setTypedCode to handleConfirmInviteCode. While deleting is true the open
 * and confirm buttons are both disabled and dimmed, but cancel still works.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommModal } from '@/components/ui/CommModal';
import { PageContainer } from '@/components/ui/PageContainer';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';

import { deletionText } from './accountDeletion';
import { useAccountDeletion } from './useAccountDeletion';

/**
 * Shared by the page's delete button and the dialog's confirm button, so the two keep the same
 * colour.
 */
const DELETE_RED = '#FF3B30';
/**
 * The page background, against which the white info box and fields stand out.
 */
const PAGE_GREY = '#F5F5F7';

/**
 * The page does no navigation itself: onDeleted goes straight to the hook, and the caller decides
 * where the user lands.
 */
export interface LoginOutProps {
  /** After the deletion, from the alert's button: the My tab, signed out. */
  onDeleted: () => void;
}

/** Deletes the signed-in account once its referral code has been typed again. */
export function LoginOut({ onDeleted }: LoginOutProps) {
  const { t } = useTranslation();
  // The dialog's visibility and deleting are separate values: the dialog may be closed while the
  // deletion or the sign-out still runs. The open button therefore has to follow deleting and not
  // dialogVisible, or a second deletion could be started meanwhile.
  const page = useAccountDeletion(onDeleted);
  // For keys that have a fallback in accountDeletion. An empty 'deleteAccount.cancel', for
  // example, becomes common.cancel and, if that is empty too, 取消. Texts read with t directly, such
  // as the subtitle, stay blank when their translation is empty.
  const text = (key: string) => deletionText(t, key);

  // On the buttons, disabled blocks the press while accessibilityState reports the same flag to
  // assistive technology and to the tests, so both must come from page.deleting. The cancel button
  // and the modal's own onClose share closeDialog, which gives both ways out the same effect.
  // autoCapitalize is only a keyboard hint: small letters can still arrive, and confirmInviteCode
  // accepts them.
  return (
    <PageContainer
      headerConfig={{ title: t('deleteAccount.title') }}
      backgroundColor={PAGE_GREY}
      scrollable
      keyboardAvoiding
    >
      <View style={styles.body}>
        <Text style={styles.subtitle}>{t('deleteAccount.subtitle')}</Text>
        <View style={styles.infoBox}>
          <Text style={styles.infoTitle}>{t('deleteAccount.dataHandlingTitle')}</Text>
          <Text style={styles.infoBody}>{t('deleteAccount.dataHandlingBody')}</Text>
        </View>

        <Text style={styles.label}>{text('deleteAccount.emailLabel')}</Text>
        <TextInput
          value={page.email}
          editable={false}
          placeholder={t('deleteAccount.accountPlaceholder')}
          placeholderTextColor="#AAAAAA"
          style={[styles.field, NO_FOCUS_RING]}
          testID="delete-account-email"
        />
        <Text style={styles.label}>{text('deleteAccount.inviteCodeLabel')}</Text>
        <TextInput
          value={page.inviteCode}
          editable={false}
          placeholder={text('deleteAccount.inviteCodePlaceholder')}
          placeholderTextColor="#AAAAAA"
          style={[styles.field, NO_FOCUS_RING]}
          testID="delete-account-code"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: page.deleting, busy: page.deleting }}
          disabled={page.deleting}
          onPress={page.openDialog}
          style={({ pressed }) => [styles.deleteButton, page.deleting && styles.dimmed, pressed && styles.pressed]}
          testID="delete-account-open"
        >
          <Text style={styles.deleteText}>{t('deleteAccount.deactivate')}</Text>
        </Pressable>
      </View>

      <CommModal visible={page.dialogVisible} onClose={page.closeDialog} type="center" animationType="fade" centerMinHeight={px(240)}>
        <View style={styles.dialog} testID="delete-account-dialog">
          <Text style={styles.dialogTitle}>{text('deleteAccount.inviteCodeConfirmTitle')}</Text>
          <Text style={styles.dialogText}>{text('deleteAccount.inviteCodeConfirmDesc')}</Text>
          <TextInput
            value={page.typedCode}
            onChangeText={page.setTypedCode}
            placeholder={text('deleteAccount.inviteCodeConfirmPlaceholder')}
            placeholderTextColor="#AAAAAA"
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.dialogField, NO_FOCUS_RING]}
            testID="delete-account-typed-code"
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={page.closeDialog} style={styles.cancelButton} testID="delete-account-cancel">
              <Text style={styles.cancelText}>{text('deleteAccount.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: page.deleting, busy: page.deleting }}
              disabled={page.deleting}
              onPress={page.handleConfirmInviteCode}
              style={[styles.confirmButton, page.deleting && styles.dimmed]}
              testID="delete-account-confirm"
            >
              <Text style={styles.confirmText}>{text('deleteAccount.confirmDeactivate')}</Text>
            </Pressable>
          </View>
        </View>
      </CommModal>
    </PageContainer>
  );
}

/**
 * The delete button's radius of 24 is half its height of 48, which gives fully rounded ends, so
 * change the two together. Later entries of a style array win: pressed follows dimmed on that
 * button, and its opacity would replace the dimmed one if both applied. The info box border uses
 * hairlineWidth, the thinnest line the device draws, and is not scaled by px.
 */
const styles = StyleSheet.create({
  body: { padding: px(16), paddingBottom: px(32) },
  subtitle: { fontSize: px(14), color: '#666666', textAlign: 'center', lineHeight: px(20), marginVertical: px(8) },
  infoBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    borderRadius: px(12),
    padding: px(14),
    marginTop: px(8),
    marginBottom: px(20),
  },
  infoTitle: { fontSize: px(15), fontWeight: '700', color: '#333333', marginBottom: px(8) },
  infoBody: { fontSize: px(13), lineHeight: px(19), color: '#666666' },
  label: { fontSize: px(14), fontWeight: '600', color: '#333333', marginBottom: px(8) },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(10),
    height: px(46),
    paddingHorizontal: px(14),
    fontSize: px(15),
    color: '#333333',
    marginBottom: px(16),
  },
  deleteButton: {
    marginTop: px(16),
    height: px(48),
    borderRadius: px(24),
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  dialog: { alignSelf: 'stretch', padding: px(20) },
  dialogTitle: { fontSize: px(17), fontWeight: '700', color: '#333333', textAlign: 'center', marginBottom: px(10) },
  dialogText: { fontSize: px(13), lineHeight: px(19), color: '#666666', marginBottom: px(16) },
  dialogField: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: px(10),
    height: px(44),
    paddingHorizontal: px(12),
    fontSize: px(15),
    color: '#333333',
    marginBottom: px(18),
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancelButton: { paddingHorizontal: px(16), paddingVertical: px(10), marginRight: px(8) },
  cancelText: { fontSize: px(15), color: '#666666' },
  confirmButton: { paddingHorizontal: px(18), paddingVertical: px(10), borderRadius: px(20), backgroundColor: DELETE_RED },
  confirmText: { fontSize: px(15), color: '#FFFFFF', fontWeight: '700' },
});
