// Packages for physical SIM cards: data with calls and texts on the SIM the user already holds
// (category "sim"), and a data-only SIM plan (category "data"). They share the catalogue's ids
// (destination id × 100 + offset) from offset 81 on, so GET "/v3/package-details" and POST
// "/v3/orders" find them, while the plan page, which lists eSIM plans, never does.
import { ALL_DESTINATIONS } from './homeData';
import type { CatalogPlanPackage } from './planCatalog';

interface SimPlanShape {
  code: string;
  offset: number;
  category: 'sim' | 'data';
  amount: string;
  unit: 'GB' | 'MB';
  days: number;
  sales: number;
}

const SIM_PLAN_SHAPES: SimPlanShape[] = [
  { code: 'HK', offset: 81, category: 'sim', amount: '5', unit: 'GB', days: 30, sales: 9.9 },
  { code: 'HK', offset: 82, category: 'data', amount: '10', unit: 'GB', days: 30, sales: 12.5 },
  { code: 'CN', offset: 81, category: 'sim', amount: '3', unit: 'GB', days: 15, sales: 6.5 },
];

/** The Hong Kong SIM plan with calls and texts, the one the sample SIM card is topped up with. */
export const SAMPLE_SIM_PACKAGE_ID = 19281;

export const SIM_PACKAGES: CatalogPlanPackage[] = SIM_PLAN_SHAPES.flatMap((shape) => {
  const destination = ALL_DESTINATIONS.find((entry) => entry.code === shape.code);
  if (!destination) return [];
  const kind = shape.category === 'sim' ? 'SIM' : 'Data SIM';
  return [
    {
      id: destination.id * 100 + shape.offset,
      region: { id: destination.id, code: destination.code, name_en: destination.name_en, name_cn: destination.name_cn },
      name: `${destination.name_en} ${kind} ${shape.amount}${shape.unit} ${shape.days} days`,
      amount: shape.amount,
      unit: shape.unit,
      unlimited: false,
      valid_days: shape.days,
      sales: shape.sales,
      category: shape.category,
      instructions: [],
    },
  ];
});

export function simPackageById(id: number): CatalogPlanPackage | undefined {
  return SIM_PACKAGES.find((pkg) => pkg.id === id);
}
