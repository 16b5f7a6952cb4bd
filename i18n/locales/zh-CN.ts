import { CONTENT_SETTINGS } from '../contentSettings';

// Simplified Chinese texts; the lookup falls back to this table for every language.
export const zhCNTranslations = {
  // Words shared across screens.
  common: {
    confirm: '确认',
    cancel: '取消',
    notice: '提示',
    error: '错误',
    authExpired: '授权已过期或未登录',
    success: '成功',
    loadFailed: '加载失败，请重试。',
    esimNotSupported: '您的设备不支持 eSIM，请确认是否需要购买 eSIM 套餐。',
    orderNumberCopied: '订单号已复制',
    iccidCopied: 'ICCID 已复制到剪贴板',
    valid: '有效',
    invalid: '无效',
    back: '返回',
    filter: '筛选',
    // Units the date picker writes after its numbers.
    year: '年',
    month: '月',
    day: '日',
  },

  tabs: {
    home: '首页',
    plans: '我的 eSIM',
    support: '泽柯智能',
    my: '我的',
  },

  pageTitle: {
    orderDetail: '订单详情',
    paymentDetail: '支付详情',
  },

  language: {
    searchPlaceholder: '搜索语言',
    noResults: '未找到结果',
  },

  setting: {
    title: '设置',
    avatar: '头像',
    name: '名称',
    email: '邮箱',
    userId: '用户 ID',
    userNickname: '昵称',
    deleteAccount: '注销账号',
    logout: '退出登录',
  },

  avatar: {
    character: '角色',
    zodiac: '生肖',
    horoscope: '星座',
    resetAvatar: '重置头像',
    updateFailedMessage: '头像更新失败，请重试。',
    resetFailedMessage: '头像重置失败，请重试。',
    complete: '完成',
  },

  editUserInfo: {
    editEmail: '修改邮箱',
    namePlaceholder: '请输入用户名',
    currentEmail: '当前邮箱',
    newEmail: '新邮箱',
    newEmailPlaceholder: '请输入新邮箱',
    verificationCodePlaceholder: '请输入验证码',
    getVerificationCode: '获取验证码',
    nameRequired: '请输入用户名',
    nameTooLong: '输入内容过长',
    emailRequired: '请输入邮箱地址',
    emailTooLong: '邮箱地址过长，请检查后重新输入',
    verificationCodeRequired: '请输入验证码',
    invalidEmail: '请输入有效的邮箱地址',
    emailDuplicated: '新邮箱不能与原邮箱相同',
    verificationCodeSendFailed: '验证码发送失败，请重试',
    friendlyReminder: '温馨提示：',
    updateFailed: '更新失败',
    updateFailedMessage: '用户信息更新失败，请重试',
  },

  deleteAccount: {
    title: '注销账号',
    subtitle: '请填写以下信息以注销您的账号',
    dataHandlingTitle: '注销后会发生什么',
    dataHandlingBody:
      '确认注销后，您将立即退出登录。您的账号及相关个人数据将在 24 小时内被永久删除。\n\n出于合规要求，部分交易记录可能会依法保留，但将与您的账号解除关联。',
    emailLabel: '账号邮箱',
    accountPlaceholder: '请输入您的邮箱',
    inviteCodeLabel: '您的推荐码',
    inviteCodePlaceholder: '',
    deactivate: '注销账号',
    inviteCodeConfirmTitle: '输入推荐码以确认',
    inviteCodeConfirmDesc: '为防止误操作，请输入您的推荐码。推荐码正确后，您的账号将被永久删除且无法恢复。',
    inviteCodeConfirmPlaceholder: '请输入推荐码',
    cancel: '取消',
    confirmDeactivate: '注销',
    notice: '提示',
    inviteCodeMissing: '无法加载您的推荐码，请稍后重试。',
    inviteCodeRequired: '请输入您的推荐码',
    inviteCodeMismatch: '推荐码不匹配，请重试。',
    accountDeactivated: '注销申请已提交，您的账号将在 24 小时内被永久删除。',
  },

  aboutUs: {
    appName: 'Zelko eSIM',
    version: '版本',
    companyIntro:
      'Zelko eSIM 是面向企业与旅行者的全球移动数据平台，在全球 200+ 个目的地提供快速、稳定的网络连接。<bold>无论行至何处，始终畅连。</bold>',
    privacyAndTerms: '<privacy>《隐私政策》</privacy><sep>/</sep><terms>《服务条款》</terms>',
    copyright: CONTENT_SETTINGS.companyName,
    contactUs: `联系我们：<bold>${CONTENT_SETTINGS.supportEmail}</bold>`,
    // Kept in English in every table, like the company line above it.
    copyrightEn: 'Copyright © 2026 Zelko eSIM. All Rights Reserved.',
  },

  login: {
    emailPlaceholder: '请输入您的邮箱',
    codePlaceholder: '请输入验证码',
    getCode: '获取验证码',
    cannotReceiveCode: '没有收到验证码？',
    signIn: '登录',
    loggingIn: '登录中...',
    agreeToTerms: '登录即表示您同意',
    sendCodeFailed: '验证码发送失败',
    enterEmailAlert: '请输入您的邮箱地址',
  },

  loginmodal: {
    esimJourney: '登录，开启您的 eSIM 之旅',
    signInGoogle: '使用 Google 登录',
    signInEmail: '使用邮箱登录',
    footerTerms: '继续即表示我同意<terms>《服务条款》</terms>和<privacy>《隐私政策》</privacy>。',
  },

  inviteCodeModal: {
    title: '填写邀请码',
    placeholder: '请输入邀请码',
    bindButton: '立即绑定',
    tipsTitle: '温馨提示',
    tipsContent: '邀请码一经绑定将无法修改，请在填写前仔细核对。',
  },

  support: {
    greeting: '您好，请问有什么可以帮您？',
    exampleLabel: '例如，您可以问我：',
    question1: '如何分享推荐二维码？',
    question2: '如何绑定 SIM 卡并查询流量套餐？',
    question3: '绑定 SIM 卡后如何购买流量套餐？',
    placeholder: '您遇到了什么问题？',
    clearChat: '清空聊天',
    clearChatConfirm: '确定要清空所有聊天记录吗？',
    clearFailed: '清空失败',
    thinkingAnalysis: '思考分析',
    expand: '展开',
    collapse: '收起',
    thinking: '思考中...',
    applyRefund: '申请退款',
    confirmRefundApplication: '确认申请',
  },

  guide: {
    exploreEsim: '探索您的 eSIM',
    signIn: '登录',
    featureGlobal: '全球套餐覆盖 200+ 个地区',
    feature5G: '5G 高速网络',
    featureHotspot: '支持热点共享',
    featureSupport: '7×24 小时人工客服',
  },

  versionUpdate: {
    title: '发现新版本（{{version}}）',
    updateNow: '立即更新',
  },

  // Profile tab, balance page and the coin rules.
  my: {
    title: '我的',
    loginRegister: '登录',
    userNickname: '用户昵称',
    orders: '订单',
    cards: '卡片',
    balanceTitle: '余额',
    coupon: '优惠券',
    referralPolicy: '推荐有礼',
    language: '语言',
    helpCenter: '帮助中心',
    aboutUs: '关于我们',
    helpCenterContent: {
      searchPlaceholder: '您想搜索什么？',
    },
    balance: {
      balance: '余额',
      zelkoCoin: 'Zelko币',
      topUp: '充值',
      amountLabel: '余额（USD）',
      filterByDate: '日期筛选',
      noRecords: '暂无记录',
      viewBalance: '查看余额',
      topUpBonusTitle: '充值奖励',
      // The rate ends the sentence in Chinese, so the whole phrase sits before it.
      topUpBonusPrefix: '每次充值均可获得返现 ',
      topUpBonusSuffix: '',
      earnMoreCoins: '赚取更多 Zelko币',
      inviteFriends: '邀请好友',
      inviteFriendsDesc: '好友完成首单后，您可获得 500 Zelko币。',
      buyPlans: '购买套餐',
      buyPlansDesc: '购买套餐时，可获得相当于实付金额 100% 的 Zelko币。',
      proceed: '去完成',
      accountBalanceRules: {
        title: '账户余额条款与规则',
        items: [
          {
            title: '账户余额的定义与价值',
            description:
              '账户余额是您存放在 Zelko eSIM 账户中的预付资金。\n1. 余额以 USD 计价，可用于在应用内购买套餐及指定服务。\n2. 余额不可转让给其他账户，也不可兑换为 Zelko币或现金。',
          },
          {
            title: '账户余额的获取方式',
            description:
              '账户余额仅可通过应用内的官方支付渠道获取。\n1. 直接充值：可使用信用卡、PayPal 或支持的本地支付方式充值。\n2. 充值奖励：每次支付成功后，您将获得实际充值金额 5% 的奖励。',
          },
          {
            title: '账户余额使用规则',
            description:
              '1. 余额仅限在 Zelko eSIM 应用内消费。\n2. 余额可与 Zelko币及其他支付方式组合使用，可全额或部分支付订单。\n3. 余额永久有效。\n4. 充值金额及充值奖励即时到账。\n5. 所有充值及消费记录均可在「余额」页面查看。',
          },
          {
            title: '限制与重要说明',
            description:
              '1. 余额不可提现或转让。\n2. 余额不可兑换为现金或任何其他形式的货币。\n3. 使用余额支付的订单退款时，款项将退回至您的账户余额。\n4. 任何滥用、欺诈或违反本规则的行为，可能导致相关余额被扣除及账户被停用。\n5. Zelko eSIM 可在提前通知后调整充值奖励比例及本规则。',
          },
          {
            title: '咨询与支持',
            description:
              '1. 您可随时在「余额」页面查看余额及其记录。\n2. 如有任何疑问，请联系我们的客服，我们将在 24 小时内回复。\nZelko eSIM 保留对本条款与规则的最终解释权。',
          },
        ],
      },
      zelkoCoinRules: {
        modalTitle: 'Zelko币（ZKC）条款与规则',
        title: 'Zelko币的定义与价值',
        definition: {
          title: '1. 定义',
          content:
            'Zelko币（ZKC）是 Zelko eSIM 平台的虚拟积分，可在应用内抵扣符合条件的消费或兑换权益，不可提现、转让或兑换为现金。',
        },
        exchangeRate: {
          title: '2. 兑换比例',
          content: 'Zelko币按固定比例兑换：100 ZKC = 1 USD。',
        },
        acquisition: {
          title: 'Zelko币的获取方式',
          intro: 'Zelko币仅可通过以下官方渠道获取，通过任何非官方渠道获得的 Zelko币均视为无效。',
          recharge: {
            title: '1. 邀请好友',
            content: '使用您的推荐码邀请好友，好友完成首单后，您可获得 500 ZKC。',
          },
          referral: {
            title: '2. 购买套餐',
            content:
              '购买套餐时，您可获得相当于实付金额 100% 的 Zelko币，金额按四舍五入取整至 USD。例如：购买金额为 2.90 USD 时按 3 USD 计算，可获得 3 ZKC。',
          },
        },
        usageRules: {
          title: 'Zelko币使用规则',
          intro: 'Zelko币可按以下规则用于在 Zelko eSIM 应用内支付套餐。',
          purchase: {
            title: '1. 购买套餐',
            content: 'Zelko币可与账户余额及其他支付方式组合使用，支付套餐费用。',
          },
          deductionRule: {
            title: '2. 抵扣规则',
            content: '结算时最多可使用订单可用的全部 Zelko币进行抵扣，剩余金额通过其他支付方式支付。',
          },
          validity: {
            title: '3. 有效期',
            content: 'Zelko币永久有效。',
          },
          distribution: {
            title: '4. 发放',
            content: '获得的 Zelko币将在 24 小时内自动发放至您的账户。',
          },
        },
        restrictions: {
          title: '限制与重要说明',
          noWithdraw: {
            title: '1. 不可提现或转让',
            content: 'Zelko币不可提现，也不可转让给其他账户。',
          },
          noCashExchange: {
            title: '2. 不可兑换现金',
            content: 'Zelko币不可兑换为现金或任何其他形式的货币。',
          },
          refundRule: {
            title: '3. 退款',
            content: '订单退款时，该订单所抵扣的 Zelko币将退回至您的账户。',
          },
          accountRestriction: {
            title: '4. 账户限制',
            content: '任何滥用、欺诈或违反本规则的行为，可能导致相关 Zelko币被收回及账户被停用。',
          },
          ruleChanges: {
            title: '5. 规则变更',
            content: 'Zelko eSIM 可在提前通知后修改本规则。',
          },
        },
        inquiry: {
          title: '咨询与支持',
          query: {
            title: '1. Zelko币记录',
            content: '您可在「余额」页面查看您的 Zelko币及其记录。',
          },
          support: {
            title: '2. 客户服务',
            content: '如对 Zelko币有任何疑问，请联系我们的客服，我们将在 24 小时内回复。',
          },
        },
        disclaimer: 'Zelko eSIM 保留对本条款与规则的最终解释权。',
      },
    },
  },
};
