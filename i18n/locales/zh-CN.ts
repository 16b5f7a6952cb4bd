export const zhCNTranslations = {
  common: {
    confirm: '确认',
    notice: '提示',
    authExpired: '授权已过期或未登录',
  },
};
