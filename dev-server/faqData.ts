// The stand-in's help centre: six categories, each with articles in English and Chinese. Bodies are
// markdown or HTML as the operator's editors write them; one HTML article carries pictures and
// inline styles, one carries hostile markup that the app must neutralise.

export interface FaqText {
  /**
   * Both languages are required by the type, so an article without a translation fails to compile;
   * text that is alike in both goes through `same`.
   */
  en: string;
  /**
   * Need not match `en` sentence for sentence: several Chinese bodies are shorter, such as article
   * 301, which leaves out the line about methods depending on the region.
   */
  zh: string;
}

/**
 * One help article. It holds no link to its category: the only tie is its place in that category's
 * `articles`, so moving an article means moving the whole object.
 */
export interface FaqArticleData {
  /**
   * Must be unique across all categories, not just within its own, because HOT_ARTICLE_IDS names
   * articles by this number alone. The sample data builds it as category id times 100 plus
   * position: 3 * 100 + 1 = 301 is the first article under Payments.
   */
  id: number;
  /**
   * Plain text in every sample, unlike `content`, which carries markup.
   */
  title: FaqText;
  /**
   * Markdown or HTML with no field saying which, so a reader of this data has to tell from the
   * text itself: article 101 starts with "# What is an eSIM", article 201 with an <h2> tag. HTML
   * bodies may still hold the "{origin}" mark, which has to be replaced before the pictures in
   * them can load.
   */
  content: FaqText;
}

/**
 * A category owns its articles by nesting, so listing the categories in order and their articles
 * in order gives the whole help centre without any lookup by id.
 */
export interface FaqCategoryData {
  /**
   * Numbered apart from the articles, 1 to 6 in the samples; the hundreds of an article's id
   * repeat it.
   */
  id: number;
  name: FaqText;
  /**
   * A key of `shapes` in faqPicture, not a file name or an address. It is typed as a plain string,
   * so the compiler does not catch a misspelt key; faqPicture finds no drawing for it and returns
   * null.
   */
  icon: string;
  articles: FaqArticleData[];
}

/**
 * Puts one string under both languages, for a body that must read alike whichever language is
 * asked for. Article 401 uses it so that HOSTILE_HTML reaches the app in English and in Chinese,
 * and an edit to that constant changes both at once.
 */
const same = (text: string): FaqText => ({ en: text, zh: text });

/** Written with "{origin}" where the stand-in's own address goes. */
const INSTALL_HTML = `<h2 style="color:#292929">Install your eSIM in three steps</h2>
<p>Open <b>Settings</b> &gt; <b>Network &amp; internet</b> &gt; <b>SIMs</b> and tap <i>Add eSIM</i>.</p>
<img src="{origin}/api/faq-images/install-step.svg" alt="The add-eSIM screen" width="320">
<p style="background:#FFF6EF;padding:8px;border-radius:6px">Keep the phone online over Wi-Fi while the profile downloads.</p>
<ol><li>Scan the QR code from the order page.</li><li>Confirm the new plan.</li><li>Turn on data roaming for the eSIM.</li></ol>
<table style="width:100%;border:1px solid #eee"><tr><th>Phone</th><th>Menu</th></tr><tr><td>Pixel</td><td>SIMs</td></tr></table>`;

/**
 * Carries the same "{origin}" mark as the English body, and the spelling must stay identical for
 * one replacement to serve both. There is no dollar sign before the brace, so the template literal
 * keeps the mark as text instead of evaluating it. This body is shorter: it has no numbered steps
 * and no table, so those elements are exercised only in English.
 */
const INSTALL_HTML_ZH = `<h2 style="color:#292929">三步安装 eSIM</h2>
<p>打开<b>设置</b> &gt; <b>网络和互联网</b> &gt; <b>SIM 卡</b>，点按<i>添加 eSIM</i>。</p>
<img src="{origin}/api/faq-images/install-step.svg" alt="添加 eSIM" width="320">
<p style="background:#FFF6EF;padding:8px;border-radius:6px">下载配置文件时请保持 Wi-Fi 连接。</p>`;

// Every trick here must come out harmless: no script runs, no handler stays, nothing navigates.
export const HOSTILE_HTML = `<p>Keep your account safe with these tips.</p>
<img src=x onerror=window.parent.postMessage("99999",'*')>
<svg onload="window.parent.postMessage('88888','*')"><circle r="4"></circle></svg>
<scr<script>ipt>document.body.innerHTML='hacked'</scr</script>ipt>
<script>document.body.setAttribute('data-hacked','1')</script>
<a href="jav&#x61;script:alert(1)">entity-encoded link</a>
<a href="JAVASCRIPT:alert(2)">upper-case link</a>
<a href="https://example.com/&quot; onclick=&quot;alert(3)">quoted address</a>
<iframe src="https://example.com/"></iframe>
<meta http-equiv="refresh" content="0;url=https://example.com/">
<base href="https://example.com/">
<form action="https://example.com/"><input name="password"></form>
<p style="color:#292929" onmouseover="alert(4)">Use a <strong>strong</strong> password and never share your code.</p>`;

/**
 * The one source for categories, articles and their order. When adding or renumbering, keep three
 * things in step: article ids unique over the whole list, each `icon` present in faqPicture's
 * `shapes`, and the ids in HOT_ARTICLE_IDS still existing here, since they are bare numbers that
 * nothing in this module checks. The `const` guards only the binding; the objects are shared by
 * every importer, so a change made to one in place is seen by all later readers.
 */
export const FAQ_CATEGORIES: FaqCategoryData[] = [
  {
    id: 1,
    name: { en: 'Getting started', zh: '新手入门' },
    icon: 'start',
    articles: [
      {
        id: 101,
        title: { en: 'What is an eSIM?', zh: '什么是 eSIM？' },
        content: {
          en: '# What is an eSIM\nAn **eSIM** is a digital SIM built into your phone.\n\n- No plastic card to insert\n- Several plans on one phone\n1) Buy a plan\n2) Install it with the QR code\nRead more in the [eSIM guide](https://example.com/esim-guide).',
          zh: '# 什么是 eSIM\n**eSIM** 是内置在手机中的数字 SIM 卡。\n\n- 无需插入实体卡\n- 一部手机可装多个套餐',
        },
      },
      {
        id: 102,
        title: { en: 'Which phones support eSIM?', zh: '哪些手机支持 eSIM？' },
        content: {
          en: 'Most phones released since 2019 support eSIM. Check **Settings > About phone** for an `EID` number: a phone with an EID supports eSIM.',
          zh: '2019 年以后发布的大多数手机都支持 eSIM。在**设置 > 关于手机**中查看 `EID` 号码。',
        },
      },
      {
        id: 103,
        title: { en: 'Which plan should I buy for my destination?', zh: '去目的地应该买哪个套餐？' },
        content: {
          en:
            'Search the home tab for the country you travel to: for a city such as Osaka or Paris, choose its country (Japan, France). ' +
            'Visiting several countries? A regional plan covers them all. Pick the days of your trip and the data you expect to use: ' +
            'maps and messages need little, video and calls need more. The plan starts when it first connects at your destination, so you can buy it before you leave.',
          zh:
            '在首页搜索您要去的国家：去大阪、巴黎等城市，请选择其所在国家（日本、法国）。去多个国家？区域套餐可全部覆盖。' +
            '按行程天数和预计流量选择：地图和消息用量少，视频和通话用量多。套餐在目的地首次联网时开始计算，可以出发前购买。',
        },
      },
    ],
  },
  {
    id: 2,
    name: { en: 'Installing eSIM', zh: '安装 eSIM' },
    icon: 'install',
    articles: [
      { id: 201, title: { en: 'How do I install my eSIM?', zh: '如何安装 eSIM？' }, content: { en: INSTALL_HTML, zh: INSTALL_HTML_ZH } },
      {
        id: 202,
        title: { en: 'The QR code does not scan', zh: '二维码无法扫描' },
        content: {
          en: 'Enter the activation code by hand: open the order, tap **Manual entry** and copy the SM-DP+ address and the activation code.',
          zh: '请手动输入激活码：打开订单，点按**手动输入**，复制 SM-DP+ 地址和激活码。',
        },
      },
    ],
  },
  {
    id: 3,
    name: { en: 'Payments', zh: '支付' },
    icon: 'payment',
    articles: [
      {
        id: 301,
        title: { en: 'Which payment methods can I use?', zh: '支持哪些支付方式？' },
        content: {
          en: 'You can pay by card, Google Pay, PayPal, Alipay, WeChat Pay and your account balance.\n\nThe methods shown depend on your region.',
          zh: '您可以使用银行卡、Google Pay、PayPal、支付宝、微信支付和账户余额付款。',
        },
      },
    ],
  },
  {
    id: 4,
    name: { en: 'Account & security', zh: '账户与安全' },
    icon: 'account',
    articles: [
      { id: 401, title: { en: 'How do I keep my account safe?', zh: '如何保护账户安全？' }, content: same(HOSTILE_HTML) },
      {
        id: 402,
        title: { en: 'How do I delete my account?', zh: '如何注销账户？' },
        content: {
          en: 'Open **My > Settings > Delete account**. Your unused plans are lost when the account is deleted.',
          zh: '打开**我的 > 设置 > 注销账户**。注销后未使用的套餐将失效。',
        },
      },
    ],
  },
  {
    id: 5,
    name: { en: 'Data & usage', zh: '流量与用量' },
    icon: 'data',
    articles: [
      {
        id: 501,
        title: { en: 'Why is my data slow?', zh: '为什么网速很慢？' },
        content: {
          en:
            'Data speed depends on the local network, the time of day and your position. ' +
            'Move to an open place, switch flight mode on and off, and choose the network by hand in the SIM settings. ' +
            'If the speed stays slow, the plan may have reached its fair-use limit: the usage page shows how much data is left for today. ' +
            'Contact support with your order number when nothing helps.',
          zh: '网速取决于当地网络、时段和您所在的位置。请到开阔处，开关飞行模式，并在 SIM 设置中手动选择网络。',
        },
      },
      {
        id: 502,
        title: { en: 'How do I check my data usage?', zh: '如何查看流量用量？' },
        content: {
          en: 'Open the **My eSIM** tab, tap your eSIM and choose **Usage** to see hourly and daily data.',
          zh: '打开**我的 eSIM**页，点按您的 eSIM，选择**用量**查看每小时和每天的流量。',
        },
      },
      {
        id: 503,
        title: { en: 'Can I use my phone as a hotspot?', zh: '可以开热点共享流量吗？' },
        content: {
          en:
            'Yes: every plan allows tethering unless its plan page says otherwise. Turn on data for the eSIM, then open ' +
            '**Settings > Network & internet > Hotspot & tethering** and turn on the Wi-Fi hotspot. Data used by connected devices counts toward your plan.',
          zh: '可以：除非套餐页另有说明，所有套餐都支持热点共享。先开启 eSIM 的移动数据，再打开**设置 > 网络和互联网 > 热点和网络共享**，开启 WLAN 热点。连接设备使用的流量计入您的套餐。',
        },
      },
    ],
  },
  {
    id: 6,
    name: { en: 'Refunds', zh: '退款' },
    icon: 'refund',
    articles: [
      {
        id: 601,
        title: { en: 'Can I get a refund?', zh: '可以退款吗？' },
        content: {
          en: 'Plans that were not installed can be refunded within 30 days. Ask in the support chat with your order number.',
          zh: '未安装的套餐可在 30 天内退款。请在客服聊天中提供订单号申请。',
        },
      },
    ],
  },
];

/** The frequently asked questions of the help centre's home, by article id. */
export const HOT_ARTICLE_IDS = [201, 501, 301, 601];

/** Simple line pictures for the category tiles and the install article. */
export function faqPicture(name: string): string | null {
  // Only the inner elements of each tile, drawn on a grid of 32 by 32 units; the <svg> root is
  // added at the end. Keep coordinates plus half the stroke width within 0 to 32, or the edge is
  // cut off. The keys are the `icon` values of the six categories.
  const shapes: Record<string, string> = {
    start: '<circle cx="16" cy="16" r="10" fill="none" stroke="#F65B20" stroke-width="3"/><path d="M13 11l8 5-8 5z" fill="#F65B20"/>',
    install: '<rect x="9" y="4" width="14" height="24" rx="3" fill="none" stroke="#F65B20" stroke-width="3"/><path d="M16 10v9m-4-4l4 4 4-4" stroke="#F65B20" stroke-width="3" fill="none"/>',
    payment: '<rect x="4" y="8" width="24" height="16" rx="3" fill="none" stroke="#F65B20" stroke-width="3"/><path d="M4 14h24" stroke="#F65B20" stroke-width="3"/>',
    account: '<circle cx="16" cy="11" r="5" fill="none" stroke="#F65B20" stroke-width="3"/><path d="M6 28c1-6 5-9 10-9s9 3 10 9" fill="none" stroke="#F65B20" stroke-width="3"/>',
    data: '<path d="M6 26V18M13 26V12M20 26V16M27 26V6" stroke="#F65B20" stroke-width="3" stroke-linecap="round"/>',
    refund: '<path d="M8 12a9 9 0 1 1-1 8" fill="none" stroke="#F65B20" stroke-width="3"/><path d="M4 8l4 5 5-4" fill="none" stroke="#F65B20" stroke-width="3"/>',
  };
  // Answered before the lookup because this picture has its own root and a 640 by 360 canvas. As
  // an entry of `shapes` it would be wrapped in the 32-unit view and show just its top left
  // corner, which is plain background. The name is compared without ".svg", though the install
  // articles' addresses end in it.
  if (name === 'install-step') {
    // The xmlns is needed because an <img> loads the picture as a document of its own, and
    // browsers do not draw it without the namespace. Everything is centred on x = 320: the phone
    // at 250 + 140 / 2, the dark square at 270 + 100 / 2, and the label by its middle anchor.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
      '<rect width="640" height="360" fill="#FFD1B2"/><rect x="250" y="30" width="140" height="300" rx="20" fill="#fff"/>' +
      '<rect x="270" y="80" width="100" height="100" fill="#292929"/><text x="320" y="230" font-size="20" text-anchor="middle" fill="#F65B20">Add eSIM</text></svg>'
    );
  }
  // Typed as a string, yet undefined for a name without a drawing, such as "wallet"; the test on
  // the next line depends on that.
  const shape = shapes[name];
  // The 32-unit view shown at 64 pixels doubles every measure, so a stroke of 3 comes out 6 pixels
  // wide. Null tells the caller that there is no such picture, which an empty <svg> would hide.
  return shape ? `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">${shape}</svg>` : null;
}
