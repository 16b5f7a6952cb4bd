/**
 * The installation record of a bought eSIM package and the rename of its tag, for the account's
 * own packages only (another account's or an unknown id answers 404).
 *
 * The tag is the name of the card the package sits on, so a rename here shows in the plans tab too.
 * Packages on a cancelled card refuse a new tag (the sample card "Old phone"), and the sample package
 * on the other cancelled card (…105) has no installation data any more.
 */
import { accountRecords, findCard, findPackage, type PackageRecord } from '../accountRecords';
import { coverageOf, destinationOperators, type PlanOperator } from '../planCatalog';
import { envelope, fail, requireUser, type Account, type RouteModule } from '../state';

const TAG_LIMIT = 32;
/** The sample package whose card no longer has an eSIM profile to install. */
const NO_INSTALL_ICCID = '8985200000000000105';
const SM_DP_ADDRESS = 'smdp.zelko.example';

type Language = 'en' | 'zh-cn' | 'zh-tw';

function languageOf(value: unknown): Language {
  return value === 'zh-cn' || value === 'zh-tw' ? value : 'en';
}

function planName(record: PackageRecord, language: Language): string {
  const { plan } = record;
  if (language === 'en') return plan.name;
  const volume = plan.unlimited ? '无限流量' : `${plan.amount}${plan.unit}`;
  return `${plan.region.name_cn} ${volume} ${plan.valid_days}天`;
}

/** The short networks line: a country's operators; a region's network types only (the sheet lists the rest). */
function networkLine(regionId: number, operators: PlanOperator[]): string {
  if (coverageOf(regionId, 'en-US').length > 1) {
    const types = [...new Set(operators.flatMap((operator) => operator.types))].sort();
    return `Multiple networks ${types.join('/')}`;
  }
  return operators.map((operator) => `${operator.name} ${operator.types.join('/')}`).join(', ');
}

function installRecord(account: Account, record: PackageRecord, language: Language) {
  const { plan } = record;
  const card = findCard(account, record.iccid);
  const operators = destinationOperators(plan.region.id);
  const order = accountRecords(account).orders.find((entry) => entry.user_package_id === record.id);
  return {
    id: record.id,
    plan: {
      name: planName(record, language),
      status: record.status,
      amount: plan.unlimited ? 0 : Number(plan.amount),
      unit: plan.unit,
      valid_days: plan.valid_days,
      region: { id: plan.region.id, code: plan.region.code, name: language === 'en' ? plan.region.name_en : plan.region.name_cn },
      operators,
    },
    // The activation code in the GSMA form: "LPA:1$<SM-DP+ address>$<matching id>".
    ...(record.iccid === NO_INSTALL_ICCID ? {} : { install: { qrcode: `LPA:1$${SM_DP_ADDRESS}$ZK-${record.id}-${record.iccid.slice(-6)}` } }),
    card: { iccid: record.iccid },
    network: networkLine(plan.region.id, operators),
    tag: card?.tag ?? '',
    payment_at: order?.paid_at || record.created_at,
    activated_at: record.activated_at,
    expired_at: record.expired_at,
  };
}

export const esimInstallRoutes: RouteModule = (api, state) => {
  api.get<{ Params: { id: string }; Querystring: { language?: string } }>(
    '/esim/user/plan/install/:id',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const record = findPackage(account, request.params.id);
      if (!record) return fail(reply, 404, 'Package not found');
      return envelope(installRecord(account, record, languageOf(request.query.language)));
    },
  );

  api.patch<{ Params: { id: string }; Body: { tag?: unknown } }>(
    '/esim/user/plan/:id',
    { preHandler: requireUser(state) },
    async (request, reply) => {
      const account = state.accountOf(request)!;
      const record = findPackage(account, request.params.id);
      if (!record) return fail(reply, 404, 'Package not found');
      const tag = request.body?.tag;
      if (typeof tag !== 'string' || tag.trim() === '') return fail(reply, 400, 'The name cannot be empty');
      if (Array.from(tag).length > TAG_LIMIT) return fail(reply, 400, `The name can contain up to ${TAG_LIMIT} characters`);
      const card = findCard(account, record.iccid);
      if (!card) return fail(reply, 404, 'Card not found');
      if (card.status === 'cancelled') return fail(reply, 403, 'A cancelled card cannot be renamed');
      card.tag = tag;
      return envelope({ id: record.id, tag });
    },
  );
};
