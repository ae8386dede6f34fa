/** @jest-environment node */
import { DEMO_PROFILE } from '../../db/seed-data';
import { marketCountry } from '../countries';
import { buildModel, type MarketModel } from '../model';

const OPTIONS = { companies: 120, periods: 24, version: 1 };
const INDIA = marketCountry('India');

function therapiesOf(model: MarketModel, company: string): Set<number> {
  const index = model.companies.findIndex((c) => c.name === company);
  return new Set(model.brands.filter((b) => b.company === index).map((b) => b.therapy));
}

describe("the demo account's company", () => {
  const broad = buildModel(INDIA, OPTIONS);
  const narrow = buildModel({ ...INDIA, broadRangeCompanies: [] }, OPTIONS);

  it('sells in at least six therapies, and no other company changes its range', () => {
    expect(INDIA.broadRangeCompanies).toEqual([DEMO_PROFILE.companyOldName]);
    expect(therapiesOf(broad, DEMO_PROFILE.companyOldName).size).toBeGreaterThanOrEqual(6);
    for (const company of broad.companies.filter((c) => c.name !== DEMO_PROFILE.companyOldName)) {
      expect(therapiesOf(broad, company.name)).toEqual(therapiesOf(narrow, company.name));
    }
  });

  it.each<[string, (model: MarketModel) => Float64Array]>([
    ['company', (model) => model.companySales.totals],
    ['corporation', (model) => model.corporationSales.totals],
    ['brand', (model) => model.brandSales.totals],
    ['market segment', (model) => model.segmentSales.totals],
  ])('leaves every %s figure as drawn', (_kind, figures) => {
    const drawn = figures(narrow);
    // The largest difference, not the arrays: a failing match would print every figure.
    const moved = figures(broad).reduce(
      (most, value, i) => Math.max(most, Math.abs(value - drawn[i])),
      0,
    );
    expect(figures(broad)).toHaveLength(drawn.length);
    expect(moved).toBe(0);
  });

  it('moves sales between therapies without changing the market', () => {
    const total = (model: MarketModel) => model.therapySales.totals.reduce((a, b) => a + b, 0);
    const drawn = narrow.therapySales.totals;
    expect(broad.therapySales.totals.some((value, i) => value !== drawn[i])).toBe(true);
    expect(total(broad)).toBeCloseTo(total(narrow), 3);
  });
});
