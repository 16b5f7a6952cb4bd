import { CONTENT_SETTINGS } from '../contentSettings';

// English texts; every other table follows this key tree.
export const enUSTranslations = {
  // Words shared across screens.
  common: {
    confirm: 'Confirm',
    cancel: 'Cancel',
    notice: 'Notice',
    error: 'Error',
    authExpired: 'Authorization expired or not logged in',
    success: 'Success',
    loadFailed: 'Failed to load. Please try again.',
    esimNotSupported: 'Your device does not support eSIM. Please confirm if you need to purchase an eSIM plan.',
    orderNumberCopied: 'Order number copied',
    iccidCopied: 'ICCID copied to clipboard',
    valid: 'Valid',
    invalid: 'Invalid',
    back: 'Back',
    filter: 'Filter',
    // The date picker adds these units only in Chinese.
    year: '',
    month: '',
    day: 'Day',
  },

  tabs: {
    home: 'Home',
    plans: 'My eSIM',
    support: 'Zelko AI',
    my: 'Profile',
  },

  pageTitle: {
    orderDetail: 'Order Detail',
    paymentDetail: 'Payment Detail',
  },

  language: {
    searchPlaceholder: 'Search language',
    noResults: 'No results found',
  },

  setting: {
    title: 'Settings',
    avatar: 'Avatar',
    name: 'Name',
    email: 'Email',
    userId: 'User ID',
    userNickname: 'Nickname',
    deleteAccount: 'Delete Account',
    logout: 'Logout',
  },

  avatar: {
    character: 'Character',
    zodiac: 'Zodiac',
    horoscope: 'Horoscope',
    resetAvatar: 'Reset avatar',
    updateFailedMessage: 'Failed to update avatar. Please try again.',
    resetFailedMessage: 'Failed to reset avatar. Please try again.',
    complete: 'Complete',
  },

  editUserInfo: {
    editEmail: 'Change Email',
    namePlaceholder: 'Enter user name',
    currentEmail: 'Current Email',
    newEmail: 'New Email',
    newEmailPlaceholder: 'Enter new email',
    verificationCodePlaceholder: 'Enter verification code',
    getVerificationCode: 'Get Code',
    nameRequired: 'Please enter user name',
    nameTooLong: 'Input content is too long',
    emailRequired: 'Please enter email address',
    emailTooLong: 'Email address is too long. Please check and enter it again',
    verificationCodeRequired: 'Please enter verification code',
    invalidEmail: 'Please enter a valid email address',
    emailDuplicated: 'New email cannot be the same as old email',
    verificationCodeSendFailed: 'Failed to send verification code, please try again',
    friendlyReminder: 'Friendly reminder: ',
    updateFailed: 'Update Failed',
    updateFailedMessage: 'Failed to update user information, please try again',
  },

  deleteAccount: {
    title: 'Delete Account',
    subtitle: 'Please enter the following information to delete your account',
    dataHandlingTitle: 'What happens after deletion',
    dataHandlingBody:
      'After you confirm deletion, you will be logged out immediately. Your account and associated personal data will be permanently deleted within 24 hours.\n\nFor compliance reasons, some transaction records may be retained as required by law, but will be disassociated from your account.',
    emailLabel: 'Account email',
    accountPlaceholder: 'Enter your email',
    inviteCodeLabel: 'Your referral code',
    inviteCodePlaceholder: '',
    deactivate: 'Delete Account',
    inviteCodeConfirmTitle: 'Enter referral code to confirm',
    inviteCodeConfirmDesc:
      'To prevent accidental deletion, please enter your referral code. If the code is correct, your account will be permanently deleted and cannot be restored.',
    inviteCodeConfirmPlaceholder: 'Enter referral code',
    cancel: 'Cancel',
    confirmDeactivate: 'Delete',
    notice: 'Notice',
    inviteCodeMissing: 'Unable to load your referral code. Please try again later.',
    inviteCodeRequired: 'Please enter your referral code',
    inviteCodeMismatch: 'Referral code does not match. Please try again.',
    accountDeactivated: 'Deletion request submitted. Your account will be permanently deleted within 24 hours.',
  },

  aboutUs: {
    appName: 'Zelko eSIM',
    version: 'Version',
    companyIntro: `Zelko eSIM is a global mobile data platform for businesses and travellers, offering fast and reliable connectivity in 200+ destinations worldwide. <bold>${CONTENT_SETTINGS.slogan}.</bold>`,
    privacyAndTerms: '<privacy>《Privacy Policy》</privacy><sep>/</sep><terms>《Terms of Service》</terms>',
    copyright: CONTENT_SETTINGS.companyName,
    contactUs: `Contact us: <bold>${CONTENT_SETTINGS.supportEmail}</bold>`,
    copyrightEn: 'Copyright © 2026 Zelko eSIM. All Rights Reserved.',
  },

  login: {
    emailPlaceholder: 'Enter your email',
    codePlaceholder: 'Enter verification code',
    getCode: 'Get Code',
    cannotReceiveCode: "Didn't receive the code?",
    signIn: 'Sign In',
    loggingIn: 'Signing in...',
    agreeToTerms: 'By signing in, you agree to',
    sendCodeFailed: 'Failed to send verification code',
    enterEmailAlert: 'Please enter your email address',
  },

  loginmodal: {
    esimJourney: 'Sign in to start your eSIM journey',
    signInGoogle: 'Sign in Google',
    signInEmail: 'Sign in Email',
    footerTerms: 'By continuing, I agree to the <terms>Terms of Use</terms> and <privacy>Privacy Policy</privacy>.',
  },

  inviteCodeModal: {
    title: 'Fill in Invitation Code',
    placeholder: 'Please enter invitation code',
    bindButton: 'Bind Now',
    tipsTitle: 'Tips',
    tipsContent: 'Once bound, the referral code cannot be modified. Please double-check before entering.',
  },

  support: {
    greeting: 'Hello, how can I help you?',
    exampleLabel: 'For example, ask me:',
    question1: 'How to share the referral QR code?',
    question2: 'How to bind SIM card and check data plan?',
    question3: 'How to purchase data plan after binding SIM card?',
    placeholder: 'What problem did you encounter?',
    clearChat: 'Clear Chat',
    clearChatConfirm: 'Are you sure you want to clear all chat records?',
    clearFailed: 'Failed to clear',
    thinkingAnalysis: 'Thinking Analysis',
    expand: 'Expand',
    collapse: 'Collapse',
    thinking: 'Thinking...',
    applyRefund: 'Apply Refund',
    confirmRefundApplication: 'Confirm Application',
  },

  guide: {
    exploreEsim: 'Explore your eSIM',
    signIn: 'Sign in',
    featureGlobal: 'Global plan covering 200+ regions',
    feature5G: '5G high-speed Network',
    featureHotspot: 'Supports hotspot sharing',
    featureSupport: '24/7 manual customer service',
  },

  versionUpdate: {
    title: 'New version found ({{version}})',
    updateNow: 'Update now',
  },

  // Profile tab, balance page and the coin rules.
  my: {
    title: 'Profile',
    loginRegister: 'Sign In',
    userNickname: 'User Nickname',
    orders: 'Orders',
    cards: 'Cards',
    balanceTitle: 'Balance',
    coupon: 'Coupons',
    referralPolicy: 'Refer & Earn',
    language: 'Language',
    helpCenter: 'Help center',
    aboutUs: 'About Us',
    helpCenterContent: {
      searchPlaceholder: 'What would you like to search for?',
    },
    balance: {
      balance: 'Balance',
      zelkoCoin: 'Zelko Coin',
      topUp: 'Top Up',
      amountLabel: 'Balance (USD)',
      filterByDate: 'Date Filter',
      noRecords: 'No Records Yet',
      viewBalance: 'View Balance',
      topUpBonusTitle: 'Top-up Bonus',
      // The page puts the rate between these two.
      topUpBonusPrefix: 'Get ',
      topUpBonusSuffix: ' cashback on every top-up',
      earnMoreCoins: 'Earn More Coins',
      inviteFriends: 'Invite Friends',
      inviteFriendsDesc: "Earn 500 Coins on your friend's first order.",
      buyPlans: 'Buy Plans',
      buyPlansDesc: 'Earn Coins equivalent to 100% of your actual payment when buying a plan.',
      proceed: 'Proceed',
      accountBalanceRules: {
        title: 'Account Balance Terms & Rules',
        items: [
          {
            title: 'Definition & Value of Account Balance',
            description:
              'Account Balance is prepaid money held in your Zelko eSIM account.\n1. The balance is held in USD and can be used to purchase plans and designated services in the app.\n2. The balance cannot be transferred to another account, and cannot be exchanged for Zelko Coins or cash.',
          },
          {
            title: 'Ways to Add Account Balance',
            description:
              "Account Balance can only be added through the app's official payment channels.\n1. Direct top-up: top up with a credit card, PayPal or a supported local payment method.\n2. Top-up bonus: after each successful payment, you receive a bonus of 5% of the amount actually paid in.",
          },
          {
            title: 'Account Balance Usage Rules',
            description:
              '1. The balance can only be spent in the Zelko eSIM app.\n2. The balance can be combined with Zelko Coins and other payment methods, and can pay for an order in full or in part.\n3. The balance does not expire.\n4. Top-ups and top-up bonuses are credited to your balance immediately.\n5. All top-up and spending records can be viewed on the Balance page.',
          },
          {
            title: 'Restrictions & Important Notes',
            description:
              '1. The balance cannot be withdrawn or transferred.\n2. The balance cannot be exchanged for cash or any other form of money.\n3. Refunds of orders paid with the balance are returned to your Account Balance.\n4. Any abuse, fraud or violation of these rules may lead to deduction of the balance concerned and suspension of the account.\n5. Zelko eSIM may change the top-up bonus rate and these rules with prior notice.',
          },
          {
            title: 'Enquiry & Support',
            description:
              '1. You can check your balance and its records at any time on the Balance page.\n2. For any questions, contact our customer service. We will reply within 24 hours.\nZelko eSIM reserves the right of final interpretation of these terms and rules.',
          },
        ],
      },
      zelkoCoinRules: {
        modalTitle: 'Zelko Coins (ZKC) Terms & Rules',
        title: 'Definition & Value of Zelko Coins',
        definition: {
          title: '1. Definition',
          content:
            'Zelko Coins (ZKC) are virtual credits of the Zelko eSIM platform. They can be used to offset eligible spending or to redeem perks in the app, and cannot be withdrawn, transferred or exchanged for cash.',
        },
        exchangeRate: {
          title: '2. Conversion Rate',
          content: 'Zelko Coins are converted at a fixed rate of 100 ZKC = 1 USD.',
        },
        acquisition: {
          title: 'Ways to Earn Zelko Coins',
          intro: 'Zelko Coins can only be earned through the official channels below. Coins obtained through any unofficial channel are void.',
          recharge: {
            title: '1. Refer a Friend',
            content: 'Invite a friend with your referral code. Once your friend completes their first order, you receive 500 ZKC.',
          },
          referral: {
            title: '2. Buy Plans',
            content:
              'When you buy a plan, you receive Zelko Coins equal to 100% of the amount you actually paid, rounded to the nearest whole USD. For example, a purchase of 2.90 USD counts as 3 USD and earns 3 ZKC.',
          },
        },
        usageRules: {
          title: 'Zelko Coins Redemption Rules',
          intro: 'Zelko Coins can be used to pay for plans in the Zelko eSIM app as follows.',
          purchase: {
            title: '1. Plan Purchases',
            content: 'Zelko Coins can pay for plans together with your Account Balance and other payment methods.',
          },
          deductionRule: {
            title: '2. Deduction Rule',
            content:
              'At checkout you can apply up to the maximum number of coins available for the order, and pay the rest with another payment method.',
          },
          validity: {
            title: '3. Validity',
            content: 'Zelko Coins do not expire.',
          },
          distribution: {
            title: '4. Crediting',
            content: 'Earned Zelko Coins are credited to your account automatically within 24 hours.',
          },
        },
        restrictions: {
          title: 'Restrictions & Important Notes',
          noWithdraw: {
            title: '1. No Withdrawal or Transfer',
            content: 'Zelko Coins cannot be withdrawn or transferred to another account.',
          },
          noCashExchange: {
            title: '2. No Cash Exchange',
            content: 'Zelko Coins cannot be exchanged for cash or any other form of money.',
          },
          refundRule: {
            title: '3. Refunds',
            content: 'When an order is refunded, the Zelko Coins deducted for it are returned to your account.',
          },
          accountRestriction: {
            title: '4. Account Restrictions',
            content:
              'Any abuse, fraud or violation of these rules may lead to revocation of the Zelko Coins concerned and suspension of the account.',
          },
          ruleChanges: {
            title: '5. Rule Changes',
            content: 'Zelko eSIM may change these rules with prior notice.',
          },
        },
        inquiry: {
          title: 'Enquiry & Support',
          query: {
            title: '1. Coin Records',
            content: 'You can view your Zelko Coins and their records on the Balance page.',
          },
          support: {
            title: '2. Customer Service',
            content: 'For any questions about Zelko Coins, contact our customer service. We will reply within 24 hours.',
          },
        },
        disclaimer: 'Zelko eSIM reserves the right of final interpretation of these terms and rules.',
      },
    },
  },
};
