import { entryAt, textsOf } from './tableChecks';
import { zhCNTranslations as zh } from './locales/zh-CN';
import { zhTWTranslations as tw } from './locales/zh-TW';

// The forms the traditional table writes in its own way.
describe('the traditional Chinese table', () => {
  it.each([
    // The brand's Chinese name stands as it is in both Chinese tables.
    ['tabs.support', '泽柯智能'],
    ['common.year', '年'],
    ['common.month', '月'],
    // Taiwan writes top-up as 儲值 and the coin with 幣.
    ['my.balance.topUp', /^儲值$/],
    ['card.recharge.title', /^儲值$/],
    ['order.filters.topUp', /^儲值$/],
    ['my.balance.zelkoCoin', /^Zelko ?幣$/],
    ['zelkoCoinModal.title', /^Zelko ?幣$/],
    // Corner brackets instead of the 【】 of the other tables.
    ['paymentResult.submittedDescription', /^[^【】]*「[^」]+」[^【】]*$/],
    // Follows the count directly.
    ['regionPlans.activePlans', /^個/],
    // The two sentences of the no-spins dialog break the line instead of running on.
    ['wheel.noChancesDesc1', /^[^\s]+\n[^\s]+$/],
    ['privacyPolicy.title', '私隱政策'],
  ])('%s', (key, expected) => {
    const text = entryAt(tw, key);
    expect(typeof text).toBe('string');
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  // Characters that only simplified Chinese writes: a text copied over from the simplified
  // table without being rewritten shows up here.
  const SIMPLIFIED_ONLY = new Set(
    [
      ...'确认错误权过录载败请试设备购买订单号复贴无筛选页详语结头称邮户昵销账输当验证码获内长检后与发温写会么将关个数据时删',
      ...'规记联荐为业动稳网络连论处终畅隐务条们没开启继续绑经细对问帮维并询题吗盖区热点现额优礼币暂奖励赚实则义价预资计应',
      ...'转让给兑换仅际费组说货项滥诈违导调随释虚拟积视进该变门择间围线顺创册领专属张槛叠满国标尝运营装纯机话达骤扫状态况适',
      ...'体电总础尽归档这显赠编绪图夹来击钮统从绝许访窝钟签参须审协锁宝补楼层闭飞议拨狱约陆舰异链笔赢节级盘谢谁阅读声种护决',
      ...'讯术负责银断溃报传馈麦风摄类别税产响独弹构储广监执伙员评浏览识毕诉讼辩测训险较杂岁顶辖争滚龄队担冻极质骚扰还紧书赔',
      ...'损润灾战强',
    ],
  );

  it('writes no simplified characters outside the brand name', () => {
    const simplified = textsOf(tw)
      .filter(([path]) => path !== 'tabs.support')
      .map(([path, text]) => [path, [...text].filter((c) => SIMPLIFIED_ONLY.has(c)).join('')])
      .filter(([, found]) => found !== '');
    expect(simplified).toEqual([]);
  });

  it('finds simplified characters where a text was left in simplified Chinese', () => {
    const found = [...(entryAt(zh, 'common.loadFailed') as string)].filter((c) => SIMPLIFIED_ONLY.has(c));
    expect(found.length).toBeGreaterThan(0);
  });
});
