// The lucky wheel's stand-in: eight prizes, each account's free draws, a list of recent wins and
// the draw itself, which the server decides.
//
// - GET "/esim/wheel/prizes": `prizes` (given out of wheel order; `order` sorts them) with `icon`
//   addresses this stand-in serves, and the activity `rules` as one text with line breaks.
// - GET "/esim/wheel/chances": `chances` of the signed-in account (DRAW_CHANCES at first), 0 for a
//   signed-out caller.
// - GET "/esim/wheel/wins": a dozen recent wins; some winners give only an e-mail address, shown in its place.
// - POST "/esim/wheel/draw": takes one chance and names the prize. The draws of an account follow
//   DRAW_SEQUENCE, so a test knows what comes: a coupon (added to the wallet), a "thanks" prize
//   (nothing), then coins (added to the profile). Without chances: envelope code 400 inside HTTP 200.
import { addCoins } from '../accountRecords';
import { sampleTime } from '../clock';
import { accountData, envelope, fail, originOf, type Account, type RouteModule } from '../state';

import { heldVouchers } from './userVouchersData';
import type { SampleVoucher } from './vouchersData';

export const DRAW_CHANCES = 3;
export const NO_CHANCES_MESSAGE = 'You have no draws left today';

type PrizeGift =
  | { kind: 'voucher'; voucher: Pick<SampleVoucher, 'category' | 'amount' | 'threshold' | 'is_combine' | 'instruction'> }
  | { kind: 'coins'; coins: number }
  | { kind: 'thanks' };

interface StandInPrize {
  code: number;
  order: number;
  name: string;
  /** The label and tone of its picture. */
  label: string;
  tone: string;
  gift: PrizeGift;
}

const coupon = (amount: number, category: 'fixed' | 'scale', threshold: number, instruction: string): PrizeGift => ({
  kind: 'voucher',
  voucher: { category, amount, threshold, is_combine: category === 'fixed', instruction },
});

// Listed out of wheel order on purpose: the app sorts them by `order`.
export const WHEEL_PRIZES: StandInPrize[] = [
  { code: 103, order: 3, name: '50 Zelko Coins', label: '50 ZKC', tone: '#F6A623', gift: { kind: 'coins', coins: 50 } },
  { code: 101, order: 1, name: '$2 Off Coupon', label: '$2', tone: '#EC652B', gift: coupon(2, 'fixed', 0, 'Takes $2 off any eSIM plan.') },
  { code: 102, order: 2, name: 'Thanks for joining', label: 'Thanks', tone: '#9BA3AF', gift: { kind: 'thanks' } },
  { code: 105, order: 5, name: '10% Off Coupon', label: '10%', tone: '#E5484D', gift: coupon(10, 'scale', 5, '10% off plans from $5.') },
  { code: 104, order: 4, name: '$5 Off Coupon', label: '$5', tone: '#D9480F', gift: coupon(5, 'fixed', 10, 'Takes $5 off plans from $10.') },
  { code: 107, order: 7, name: '20 Zelko Coins', label: '20 ZKC', tone: '#F59F00', gift: { kind: 'coins', coins: 20 } },
  { code: 106, order: 6, name: 'Better luck next time', label: 'Again', tone: '#8E96A3', gift: { kind: 'thanks' } },
  { code: 108, order: 8, name: '$1 Off Coupon', label: '$1', tone: '#F08C00', gift: coupon(1, 'fixed', 0, 'Takes $1 off any plan.') },
];

/** The prizes an account draws, in turn, round and round. */
export const DRAW_SEQUENCE = [101, 102, 103, 105, 106, 104, 107, 108];

const RULES = [
  '1. Every user gets 3 free draws.',
  '2. Invite a new user to register and get 20 Zelko Coins for 1 extra draw.',
  '3. Coupons you win go straight to My Coupons; coins go to your Zelko Coin balance.',
  '4. Prizes cannot be exchanged for cash. Zelko may end the activity at any time.',
].join('\n');

const WINS: { user: { name?: string; email?: string }; prize: { name: string } }[] = [
  { user: { name: 'Amelia Clarke', email: 'amelia@example.com' }, prize: { name: '$5 Off Coupon' } },
  { user: { name: 'Kenji', email: 'kenji@example.com' }, prize: { name: '50 Zelko Coins' } },
  { user: { name: '', email: 'lucas.martin@example.com' }, prize: { name: '$2 Off Coupon' } },
  { user: { name: 'Sofia Rossi' }, prize: { name: '10% Off Coupon' } },
  { user: { email: 'noah@example.com' }, prize: { name: '20 Zelko Coins' } },
  { user: { name: 'Chloé Dubois', email: 'chloe@example.com' }, prize: { name: '$1 Off Coupon' } },
  { user: { name: 'Mateo', email: 'mateo@example.com' }, prize: { name: '$5 Off Coupon' } },
  { user: { name: '', email: 'hannah.schmidt@example.com' }, prize: { name: '50 Zelko Coins' } },
  { user: { name: 'Priya Nair', email: 'priya@example.com' }, prize: { name: '$2 Off Coupon' } },
  { user: { name: 'Lena Fischer', email: 'lena@example.com' }, prize: { name: '20 Zelko Coins' } },
  { user: { name: 'Oliver Brown', email: 'oliver@example.com' }, prize: { name: '10% Off Coupon' } },
  { user: { name: 'Mia', email: 'mia@example.com' }, prize: { name: '$1 Off Coupon' } },
];

interface WheelAccount {
  chances: number;
  draws: number;
}

const wheelOf = (account: Account) => accountData(account, 'wheel', (): WheelAccount => ({ chances: DRAW_CHANCES, draws: 0 }));

const ICON_FILE = /^prize-(\d+)\.svg$/;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A prize's picture: a ribbon-tied gift disc in the prize's tone with its label. */
export function prizePicture(prize: StandInPrize): string {
  const fontSize = prize.label.length > 4 ? 22 : 30;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    `<circle cx="60" cy="60" r="54" fill="${prize.tone}"/>`,
    '<circle cx="60" cy="60" r="46" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="6 5"/>',
    '<path d="M44 18 Q60 32 60 30 Q60 32 76 18" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
    `<text x="60" y="${60 + fontSize / 3}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${fontSize}" fill="#FFFFFF">${escapeXml(prize.label)}</text>`,
    '</svg>',
  ].join('');
}

// Won coupons get ids of their own, clear of the sample and redeemed ones.
let lastVoucherId = 7000;

/** What a drawn prize gives: a coupon in the wallet, coins in the profile, or nothing. */
function award(account: Account, prize: StandInPrize): void {
  const { gift } = prize;
  if (gift.kind === 'coins') {
    addCoins(account, gift.coins);
  } else if (gift.kind === 'voucher') {
    heldVouchers(account).unshift({
      voucher_id: ++lastVoucherId,
      name: prize.name,
      status: 'pending',
      card_types: [],
      quantity: 1,
      valid_days: 30,
      expired_at: sampleTime(30, '23:59:59'),
      ...gift.voucher,
    });
  }
}

// Hits come in the spellings the server uses: a number, a text and a boolean.
const hitValue = (prize: StandInPrize) => (prize.gift.kind === 'thanks' ? 0 : prize.gift.kind === 'coins' ? '1' : 1);

export const wheelRoutes: RouteModule = (api, state) => {
  const iconUrl = (origin: string, prize: StandInPrize) => `${origin}/api/wheel/icons/prize-${prize.code}.svg`;
  api.get('/esim/wheel/prizes', async (request) => {
    const origin = originOf(request);
    return envelope({
      prizes: WHEEL_PRIZES.map((prize) => ({ code: prize.code, order: prize.order, name: prize.name, icon: iconUrl(origin, prize) })),
      rules: RULES,
    });
  });

  api.get('/esim/wheel/chances', async (request) => {
    const account = state.accountOf(request);
    return envelope({ chances: account ? wheelOf(account).chances : 0 });
  });

  api.get('/esim/wheel/wins', async () => envelope(WINS));

  api.post('/esim/wheel/draw', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const wheel = wheelOf(account);
    if (wheel.chances <= 0) return { code: 400, message: NO_CHANCES_MESSAGE, data: null };
    const code = DRAW_SEQUENCE[wheel.draws % DRAW_SEQUENCE.length];
    const prize = WHEEL_PRIZES.find((entry) => entry.code === code) ?? WHEEL_PRIZES[0];
    wheel.chances -= 1;
    wheel.draws += 1;
    award(account, prize);
    return envelope({ code: prize.code, is_hit: hitValue(prize), name: prize.name, icon: iconUrl(originOf(request), prize) });
  });

  api.get<{ Params: { file: string } }>('/wheel/icons/:file', async (request, reply) => {
    const match = ICON_FILE.exec(request.params.file);
    const prize = match ? WHEEL_PRIZES.find((entry) => entry.code === Number(match[1])) : undefined;
    if (!prize) return fail(reply, 404, 'No such prize picture');
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(prizePicture(prize));
  });
};
