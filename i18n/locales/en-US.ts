export const enUSTranslations = {
  common: {
    confirm: 'Confirm',
    notice: 'Notice',
    authExpired: 'Authorization expired or not logged in',
  },
};
