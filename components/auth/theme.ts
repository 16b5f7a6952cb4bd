/** The store's brand colour and the gradient of the sign-in buttons. */
export const BRAND = '#EC652B';
export const SIGN_IN_GRADIENT = ['#FF9567', '#EC652B'] as const;
