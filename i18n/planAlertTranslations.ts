// Texts of the plan-alert feature. They are not part of the string tables: the text lookup
// builds them per language and adds them to every language's tree as the group "planAlerts".

const EN_BASE = {
  token_pending: 'Notifications are allowed. Push registration is still pending.',
  token_timeout: 'Notifications are allowed, but push registration timed out. Check your connection and try again.',
  token_network:
    'Notifications are allowed, but the push registration service is unavailable. Check your connection and Google Play services, then retry.',
  token_firebase_config:
    'Notifications are allowed, but push registration failed. Please contact support to check the app configuration.',
  token_registration: 'Notifications are allowed, but push registration failed. Please retry.',
  unsupported_native_module:
    'The notification component could not start. Retry first. If it still fails, install the latest build and reopen the app.',
  unsupported_simulator: 'Use a physical device to test push notifications.',
  unsupported_no_gms: 'This Android device does not have Google Play services required for push.',
  unsupported_channel: 'This distribution channel does not support push reminders.',
  planService: 'Plan & Service Alerts',
  planDescription: 'Alerts for low data, data depleted, and plan expiry',
  on: 'On',
  off: 'Off',
  emailOnly: 'Email only',
  pushOnly: 'Push only',
  emailAndPush: 'Email & Push',
  back: 'Back',
  details: 'Notification settings',
  close: 'Close',
  pushLabel: 'Push Notifications',
  emailLabel: 'Email',
  permissionNeeded: 'You need to enable notifications to receive push alerts.',
  allow: 'Allow Notifications',
  systemSettings: 'Open system settings',
  permissionTitle: 'Enable notifications',
  permissionReadFailed: 'Could not read this device’s notification permission. Please try again.',
  permissionRequestFailed:
    'Could not request notification permission. You can also enable notifications in your phone’s settings for this app.',
  settingsOpenFailed: 'Could not open system settings. Open this app’s notification page from your phone’s Settings app.',
  preferencesLoadFailed: 'Could not load notification preferences. Please try again.',
  pushSyncFailed: 'Could not sync push notification settings. Please try again.',
  emailSaveFailed: 'Could not save email preferences. Please try again.',
  requestFailed: 'Unable to complete the request. Check your connection and try again.',
  retry: 'Try again',
  signIn: 'Sign in to view your reminders and notification settings.',
  signInButton: 'Sign in',
  opening: 'Opening your plan…',
  unavailablePlan:
    'This plan is unavailable, belongs to another account, or could not be loaded. Please sign in with the correct account or try again.',
  invalidMessage: 'This notification has no valid plan information.',
} as const;

/**
 * The member names come from the English set, so a member added there must be added to both
 * Chinese sets before the code type-checks, and a member removed there is reported as unknown in
 * them.
 */
type PlanAlertBaseMember = keyof typeof EN_BASE;
/**
 * Values are widened to plain strings. The English set is declared with literal types, which no
 * translated text could satisfy.
 */
type PlanAlertBase = Record<PlanAlertBaseMember, string>;

/**
 * A complete set, not a patch laid over English: the type demands each member, so a forgotten one
 * is a type error and not an English text on a Chinese screen. The type does not notice an empty
 * or untranslated text; the tests compare the members with English for that. The title is absent
 * here because it comes from the title map.
 */
const ZH_CN_BASE: PlanAlertBase = {
  token_pending: '通知已允许，推送注册仍在进行中。',
  token_timeout: '通知已允许，但推送注册超时。请检查网络连接后重试。',
  token_network: '通知已允许，但推送注册服务不可用。请检查网络连接和 Google Play 服务后重试。',
  token_firebase_config: '通知已允许，但推送注册失败。请联系客服检查应用配置。',
  token_registration: '通知已允许，但推送注册失败。请重试。',
  unsupported_native_module: '通知组件无法启动。请先重试；如果仍然失败，请安装最新版本并重新打开应用。',
  unsupported_simulator: '请使用真机测试推送通知。',
  unsupported_no_gms: '此 Android 设备缺少推送所需的 Google Play 服务。',
  unsupported_channel: '当前分发渠道不支持推送提醒。',
  planService: '套餐与服务提醒',
  planDescription: '流量不足、流量用尽及套餐到期提醒',
  on: '已开启',
  off: '已关闭',
  emailOnly: '仅邮件',
  pushOnly: '仅推送',
  emailAndPush: '邮件和推送',
  back: '返回',
  details: '通知设置',
  close: '关闭',
  pushLabel: '推送通知',
  emailLabel: '邮件',
  permissionNeeded: '您需要开启通知才能接收推送提醒。',
  allow: '允许通知',
  systemSettings: '打开系统设置',
  permissionTitle: '开启通知',
  permissionReadFailed: '无法读取此设备的通知权限，请重试。',
  permissionRequestFailed: '无法请求通知权限。您也可以在手机设置中为本应用开启通知。',
  settingsOpenFailed: '无法打开系统设置。请在手机的“设置”应用中打开本应用的通知页面。',
  preferencesLoadFailed: '无法加载通知偏好，请重试。',
  pushSyncFailed: '无法同步推送通知设置，请重试。',
  emailSaveFailed: '无法保存邮件偏好，请重试。',
  requestFailed: '无法完成请求。请检查网络连接后重试。',
  retry: '重试',
  signIn: '登录后即可查看您的提醒和通知设置。',
  signInButton: '登录',
  opening: '正在打开您的套餐…',
  unavailablePlan: '该套餐不可用、属于其他账户或无法加载。请使用正确的账户登录或重试。',
  invalidMessage: '此通知不包含有效的套餐信息。',
};

/**
 * Worded for Taiwan, not converted character by character from the Simplified set: push is 推播 here
 * and 推送 there, a device 裝置 here and 设备 there. A changed text therefore needs its own wording in
 * each of the two sets.
 */
const ZH_TW_BASE: PlanAlertBase = {
  token_pending: '通知已允許，推播註冊仍在進行中。',
  token_timeout: '通知已允許，但推播註冊逾時。請檢查網路連線後再試一次。',
  token_network: '通知已允許，但推播註冊服務無法使用。請檢查網路連線和 Google Play 服務後重試。',
  token_firebase_config: '通知已允許，但推播註冊失敗。請聯絡客服檢查應用程式設定。',
  token_registration: '通知已允許，但推播註冊失敗。請重試。',
  unsupported_native_module: '通知元件無法啟動。請先重試；若仍然失敗，請安裝最新版本並重新開啟應用程式。',
  unsupported_simulator: '請使用實體裝置測試推播通知。',
  unsupported_no_gms: '此 Android 裝置缺少推播所需的 Google Play 服務。',
  unsupported_channel: '目前的發行管道不支援推播提醒。',
  planService: '方案與服務提醒',
  planDescription: '數據不足、數據用盡及方案到期提醒',
  on: '已開啟',
  off: '已關閉',
  emailOnly: '僅電子郵件',
  pushOnly: '僅推播',
  emailAndPush: '電子郵件與推播',
  back: '返回',
  details: '通知設定',
  close: '關閉',
  pushLabel: '推播通知',
  emailLabel: '電子郵件',
  permissionNeeded: '您需要開啟通知才能接收推播提醒。',
  allow: '允許通知',
  systemSettings: '開啟系統設定',
  permissionTitle: '開啟通知',
  permissionReadFailed: '無法讀取此裝置的通知權限，請再試一次。',
  permissionRequestFailed: '無法要求通知權限。您也可以在手機設定中為此應用程式開啟通知。',
  settingsOpenFailed: '無法開啟系統設定。請從手機的「設定」應用程式開啟此應用程式的通知頁面。',
  preferencesLoadFailed: '無法載入通知偏好，請再試一次。',
  pushSyncFailed: '無法同步推播通知設定，請再試一次。',
  emailSaveFailed: '無法儲存電子郵件偏好，請再試一次。',
  requestFailed: '無法完成請求。請檢查網路連線後再試一次。',
  retry: '再試一次',
  signIn: '登入後即可查看您的提醒與通知設定。',
  signInButton: '登入',
  opening: '正在開啟您的方案…',
  unavailablePlan: '此方案無法使用、屬於其他帳戶或無法載入。請使用正確的帳戶登入或再試一次。',
  invalidMessage: '此通知不包含有效的方案資訊。',
};

/**
 * Used both as the "en-US" entry and as the fallback, so an unknown tag and "en-US" cannot drift
 * apart.
 */
const EN_US_TITLE = 'Notification';

// Keyed by interface language; a tag that is not here takes the "en-US" entry.
const TITLES = new Map<string, string>([
  ['zh-CN', '通知偏好'],
  ['zh-TW', '通知偏好'],
  ['en-US', EN_US_TITLE],
  ['fr-FR', 'Préférences de notification'],
  ['de-DE', 'Benachrichtigungseinstellungen'],
  ['es-ES', 'Preferencias de notificación'],
  ['it-IT', 'Preferenze di notifica'],
  ['pt-BR', 'Preferências de notificação'],
  ['ja-JP', '通知設定'],
  ['ko-KR', '알림 설정'],
  ['ms-MY', 'Keutamaan pemberitahuan'],
  ['ru-RU', 'Настройки уведомлений'],
  ['tr-TR', 'Bildirim tercihleri'],
  ['ar-SA', 'تفضيلات الإشعارات'],
  ['th-TH', 'การตั้งค่าการแจ้งเตือน'],
  ['hi-IN', 'सूचना प्राथमिकताएँ'],
  ['id-ID', 'Preferensi notifikasi'],
  ['vi-VN', 'Tùy chọn thông báo'],
]);

/**
 * The title is added by hand because it is kept outside the base sets, in the map by language.
 */
export type PlanAlertMember = PlanAlertBaseMember | 'title';
/**
 * Each member is a required string, so callers need no check for a missing text; an unknown
 * language is already settled when the record is built.
 */
export type PlanAlertTexts = Record<PlanAlertMember, string>;

/** The plan-alert texts for a language tag, as a new record. */
export function planAlertTranslations(language: string): PlanAlertTexts {
  // The whole tag is compared, case included, so "zh" and "zh-cn" both get the English set.
  // Languages other than Chinese have a translated title only: "fr-FR" gives "Préférences de
  // notification" above English texts.
  const base = language === 'zh-CN' ? ZH_CN_BASE : language === 'zh-TW' ? ZH_TW_BASE : EN_BASE;
  // The spread copies the base into a fresh object, so a caller that alters its record leaves the
  // shared set as it was. For a tag without an entry the map gives undefined and the English title
  // steps in; a Map, unlike a plain object, also gives undefined for a tag such as "constructor".
  return { ...base, title: TITLES.get(language) ?? EN_US_TITLE };
}
