// Operator data that some texts name. The string tables take these values when they are built,
// so the texts hold no placeholder for them.
export const CONTENT_SETTINGS = {
  supportEmail: 'support@zelkoesim.com',
  /** Where questions about personal data go, apart from the support address. */
  privacyEmail: 'privacy@zelkoesim.com',
  companyName: 'Zelko Technology Limited',
  postalAddress: 'Unit 1201, 12/F, Harbour Centre, 25 Harbour Road, Wan Chai, Hong Kong',
  website: 'https://www.zelkoesim.com',
  /** The customer-service line that the traditional Chinese about texts name. */
  supportPhone: '+852 3008 6688',
  slogan: 'Stay connected wherever you travel',
  /** The last footer line of the about-us page, the same in every language. */
  copyrightNotice: 'Copyright © 2026 Zelko eSIM. All Rights Reserved.',
} as const;
