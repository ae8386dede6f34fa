import { SEED_COUNTRIES } from '../db/seed-data';

import type { MarketCountry } from './countries';
import { inventBrandName, inventCompanyNames, MOLECULES, THERAPIES } from './names';
import { createCalendar, periodLength, type Calendar, type PeriodType } from './periods';
import { createRandom, hashText, type Random } from './random';

/**
 * A company of the data, not of the back end's list: the data spells it by its old name.
 * One invented company carries an apostrophe, so every quoting road meets one.
 */
export const APOSTROPHE_COMPANY = "DR. VELLAN'S LABS";
export const APOSTROPHE_BRAND = "VELLAN'S D3 PLUS";

export interface Company {
  name: string;
  corporation: number;
  mnc: boolean;
  /** Yearly price increase, as a fraction. */
  priceGrowth: number;
  /** Share of each channel (same order as the country's channels); sums to 1. */
  channelSplit: number[];
  /** Channel drift per year, added to the split before it is normalised. */
  channelDrift: number[];
  unitPrice: number;
  brands: number[];
}

export interface Corporation {
  name: string;
  mnc: boolean;
}

export interface Brand {
  name: string;
  company: number;
  molecule: number;
  therapy: number;
  /** The therapy the brand's figures were drawn for (its size and season); see `broadRangeMoves`. */
  drawnTherapy: number;
  rx: boolean;
  /** Month index of the launch; before it the brand sells nothing. */
  launch: number;
}

/**
 * Monthly figures of a set of entities, kept as running totals so the total of any period is
 * one subtraction: `total[e][t + 1] - total[e][t + 1 - months]`.
 */
export class Series {
  readonly totals: Float64Array;
  private readonly stride: number;

  constructor(
    readonly count: number,
    private readonly months: number,
  ) {
    this.stride = months + 1;
    this.totals = new Float64Array(count * this.stride);
  }

  /** Adds to a month; call `accumulate()` once every month has been added. */
  add(entity: number, month: number, value: number): void {
    this.totals[entity * this.stride + month + 1] += value;
  }

  accumulate(): void {
    for (let entity = 0; entity < this.count; entity++) {
      const start = entity * this.stride;
      for (let month = 1; month <= this.months; month++) {
        this.totals[start + month] += this.totals[start + month - 1];
      }
    }
  }

  /** The total of the months from `first` to `last`, both included. */
  span(entity: number, first: number, last: number): number {
    const start = entity * this.stride;
    const from = Math.max(first, 0);
    return this.totals[start + last + 1] - this.totals[start + from];
  }
}

export interface MarketModel {
  country: MarketCountry;
  calendar: Calendar;
  companies: Company[];
  corporations: Corporation[];
  brands: Brand[];
  /** Company and therapy pairs that have sales, with their index in `pairSales`. */
  pairs: { company: number; therapy: number }[];
  brandSales: Series;
  companySales: Series;
  companyChronic: Series;
  corporationSales: Series;
  therapySales: Series;
  moleculeSales: Series;
  pairSales: Series;
  /** Whole market (0), multinationals (1) and local manufacturers (2). */
  segmentSales: Series;
  segmentChronic: Series;
  /** Per company, the brands launched late enough to count as new introductions. */
  newBrands: number[][];
}

export const SEGMENTS = ['ALL', 'MNC', 'LOCAL'] as const;
export type Segment = (typeof SEGMENTS)[number];

export interface ModelOptions {
  companies: number;
  periods: number;
  /** Each version moves the figures a little, as a new month of data would. */
  version: number;
}

/** Companies that trade in several countries of the dev server pass for multinationals. */
function isMultinational(name: string): boolean {
  return SEED_COUNTRIES.filter((c) => c.companies.some((co) => co.old === name)).length > 1;
}

/** lowbias32: noise that depends only on its inputs, so a figure is the same in every build. */
export function noiseAt(seed: number, a: number, b: number): number {
  let h = (seed ^ Math.imul(a + 1, 0x9e3779b1) ^ Math.imul(b + 1, 0x85ebca77)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function weightedIndex(random: Random, weights: readonly number[], total: number): number {
  let target = random.next() * total;
  for (let index = 0; index < weights.length; index++) {
    target -= weights[index];
    if (target < 0) return index;
  }
  return weights.length - 1;
}

function normalise(values: number[]): number[] {
  const sum = values.reduce((a, b) => a + b, 0);
  return values.map((value) => value / sum);
}

interface Draft {
  companies: Company[];
  corporations: Corporation[];
  brands: Brand[];
  /** Size of a brand at the newest month, before the market is scaled to its size. */
  brandSize: number[];
  brandGrowth: number[];
}

/** At least this many therapies for a broad-range company. */
const BROAD_RANGE_THERAPIES = 6;

/**
 * Brands of a broad-range company moved into the heaviest therapies it lacks: brand index to
 * therapy. They are the smallest brands of its heaviest therapy, whose market is big enough not
 * to change places with another when they go, and they keep the size and season they were drawn
 * with: the company's total, the market's scale and every ranking of companies and brands stay
 * as drawn, and only the therapy split changes.
 */
function broadRangeMoves(
  areaList: readonly number[],
  brandCount: number,
  byWeight: readonly number[],
): Map<number, number> {
  const source = byWeight.find((therapy) => areaList.includes(therapy));
  const missing = byWeight.filter((therapy) => !areaList.includes(therapy));
  // Brands go round the company's therapies in turn; the source keeps its first one.
  const movable: number[] = [];
  for (let index = brandCount - 1; index >= areaList.length; index--) {
    if (areaList[index % areaList.length] === source) movable.push(index);
  }
  const count = Math.min(BROAD_RANGE_THERAPIES - areaList.length, missing.length, movable.length);
  return new Map(missing.slice(0, Math.max(0, count)).map((therapy, k) => [movable[k], therapy]));
}

function draftCompanies(country: MarketCountry, options: ModelOptions, calendar: Calendar): Draft {
  const random = createRandom(hashText(`market:${country.name}`));
  const listed = [...country.listedCompanies];
  const total = Math.max(options.companies, listed.length + 1);
  const taken = new Set([...listed, APOSTROPHE_COMPANY]);
  const invented = inventCompanyNames(random, total - listed.length - 1, taken);

  // The listed companies and the apostrophe one lead the market in a shuffled order, so the
  // user's company and its comparison companies all have real figures near the top.
  const leaders = [...listed, APOSTROPHE_COMPANY];
  for (let index = leaders.length - 1; index > 0; index--) {
    const other = random.below(index + 1);
    [leaders[index], leaders[other]] = [leaders[other], leaders[index]];
  }
  const names = [...leaders, ...invented];
  // A few invented leaders mixed in among the listed ones keeps the top of the list varied.
  for (let index = 0; index < Math.min(4, invented.length); index++) {
    const from = leaders.length + index;
    const to = 1 + random.below(leaders.length + index);
    const [moved] = names.splice(from, 1);
    names.splice(to, 0, moved);
  }

  const corporations: Corporation[] = [];
  const corporationOf = new Map<string, number>();
  const companies: Company[] = [];
  const brands: Brand[] = [];
  const brandSize: number[] = [];
  const brandGrowth: number[] = [];
  const brandNames = new Set<string>();
  const therapyWeights = THERAPIES.map((therapy) => therapy.weight * random.between(0.6, 1.4));
  const therapyTotal = therapyWeights.reduce((a, b) => a + b, 0);
  const byWeight = THERAPIES.map((_, index) => index).sort(
    (a, b) => therapyWeights[b] - therapyWeights[a],
  );
  const moleculesOf = THERAPIES.map((_, therapy) =>
    MOLECULES.flatMap((molecule, index) => (molecule.therapy === therapy ? [index] : [])),
  );

  names.forEach((name, rank) => {
    const listedHere = listed.includes(name);
    const mnc = listedHere ? isMultinational(name) : random.next() < 0.22;
    // Now and then a company belongs to the group of a bigger one.
    let corporationName = name;
    if (!listedHere && name !== APOSTROPHE_COMPANY && rank > 8 && random.next() < 0.12) {
      corporationName = corporations[random.below(Math.min(corporations.length, 40))].name;
    }
    if (name === 'TESSARYN' && listed.includes('CORVANTA')) corporationName = 'CORVANTA';
    let corporation = corporationOf.get(corporationName);
    if (corporation === undefined) {
      corporation = corporations.length;
      corporations.push({ name: corporationName, mnc });
      corporationOf.set(corporationName, corporation);
    }

    const size = random.between(0.6, 1.5) / Math.pow(rank + 1, 0.85);
    const growth = country.marketGrowth + random.normal() * 0.06;
    const channelSplit = normalise(
      country.channels.map((_, index) => (index === 0 ? 4 : 1) * random.between(0.5, 1.5)),
    );
    const company: Company = {
      name,
      corporation,
      mnc,
      priceGrowth: random.between(0.02, 0.07),
      channelSplit,
      channelDrift: country.channels.map(() => random.normal() * 0.01),
      unitPrice: random.between(0.4, 3),
      brands: [],
    };
    const companyIndex = companies.length;
    companies.push(company);

    const focus = 1 + random.below(Math.min(6, 1 + Math.ceil(size * 30)));
    const areas = new Set<number>();
    while (areas.size < focus) areas.add(weightedIndex(random, therapyWeights, therapyTotal));
    const brandCount = Math.min(40, 1 + Math.round(25 * Math.sqrt(size)) + random.below(3));
    const areaList = [...areas];
    const movedTo = country.broadRangeCompanies.includes(name)
      ? broadRangeMoves(areaList, brandCount, byWeight)
      : new Map<number, number>();
    for (let index = 0; index < brandCount; index++) {
      const drawnTherapy = areaList[index % areaList.length];
      const therapy = movedTo.get(index) ?? drawnTherapy;
      // One draw whatever the therapy, so the companies after this one stay as they were.
      const candidates = moleculesOf[therapy];
      const molecule = candidates[random.below(candidates.length)];
      const brandName =
        name === APOSTROPHE_COMPANY && index === 0
          ? APOSTROPHE_BRAND
          : inventBrandName(random, brandNames);
      brandNames.add(brandName);
      // One brand in twenty is new: launched within the last two years of data.
      const recent = random.next() < 0.05;
      const launch = recent ? calendar.months - 1 - random.below(24) : 0;
      company.brands.push(brands.length);
      brands.push({
        name: brandName,
        company: companyIndex,
        molecule,
        therapy,
        drawnTherapy,
        rx: MOLECULES[molecule].rx,
        launch,
      });
      brandSize.push(
        (size * therapyWeights[drawnTherapy] * random.between(0.3, 1.7)) / Math.pow(index + 1, 0.8),
      );
      brandGrowth.push(growth + random.normal() * 0.04);
    }
  });
  return { companies, corporations, brands, brandSize, brandGrowth };
}

export function buildModel(country: MarketCountry, options: ModelOptions): MarketModel {
  const calendar = createCalendar(options.periods);
  const draft = draftCompanies(country, options, calendar);
  const { companies, corporations, brands } = draft;
  const months = calendar.months;
  const last = months - 1;
  const seed = hashText(`figures:${country.name}`);
  const versionSeed = hashText(`version:${country.name}:${options.version}`);

  const brandSales = new Series(brands.length, months);
  let scale = 0;
  const raw = new Float64Array(brands.length * months);
  for (let b = 0; b < brands.length; b++) {
    const brand = brands[b];
    const therapy = THERAPIES[brand.drawnTherapy];
    const growth = draft.brandGrowth[b];
    for (let t = brand.launch; t < months; t++) {
      const age = t - brand.launch;
      const ramp = brand.launch === 0 ? 1 : Math.min(1, (age + 1) / 12);
      const trend = Math.pow(1 + growth, (t - last) / 12);
      const season =
        1 +
        therapy.season *
          Math.cos((2 * Math.PI * (calendar.calendarMonth[t] - therapy.peakMonth)) / 12);
      const wobble = 1 + 0.08 * (noiseAt(seed, b, t) - 0.5);
      const revision = 1 + 0.04 * (noiseAt(versionSeed, b, t) - 0.5);
      const value = draft.brandSize[b] * ramp * trend * season * wobble * revision;
      raw[b * months + t] = value;
      if (t > last - 12) scale += value;
    }
  }
  scale = scale > 0 ? country.marketUsdMn / scale : 0;

  const pairIndex = new Map<number, number>();
  const pairs: { company: number; therapy: number }[] = [];
  for (const brand of brands) {
    const key = brand.company * THERAPIES.length + brand.therapy;
    if (!pairIndex.has(key)) {
      pairIndex.set(key, pairs.length);
      pairs.push({ company: brand.company, therapy: brand.therapy });
    }
  }

  const companySales = new Series(companies.length, months);
  const companyChronic = new Series(companies.length, months);
  const corporationSales = new Series(corporations.length, months);
  const therapySales = new Series(THERAPIES.length, months);
  const moleculeSales = new Series(MOLECULES.length, months);
  const pairSales = new Series(pairs.length, months);
  const segmentSales = new Series(SEGMENTS.length, months);
  const segmentChronic = new Series(SEGMENTS.length, months);
  for (let b = 0; b < brands.length; b++) {
    const brand = brands[b];
    const company = companies[brand.company];
    const chronic = THERAPIES[brand.therapy].chronic;
    const pair = pairIndex.get(brand.company * THERAPIES.length + brand.therapy) ?? 0;
    const segment = corporations[company.corporation].mnc ? 1 : 2;
    for (let t = brand.launch; t < months; t++) {
      const value = raw[b * months + t] * scale;
      brandSales.add(b, t, value);
      companySales.add(brand.company, t, value);
      corporationSales.add(company.corporation, t, value);
      therapySales.add(brand.therapy, t, value);
      moleculeSales.add(brand.molecule, t, value);
      pairSales.add(pair, t, value);
      segmentSales.add(0, t, value);
      segmentSales.add(segment, t, value);
      if (chronic) {
        companyChronic.add(brand.company, t, value);
        segmentChronic.add(0, t, value);
        segmentChronic.add(segment, t, value);
      }
    }
  }
  for (const series of [
    brandSales,
    companySales,
    companyChronic,
    corporationSales,
    therapySales,
    moleculeSales,
    pairSales,
    segmentSales,
    segmentChronic,
  ]) {
    series.accumulate();
  }

  const newBrands = companies.map((company) =>
    company.brands.filter((b) => brands[b].launch >= calendar.first - 12),
  );

  return {
    country,
    calendar,
    companies,
    corporations,
    brands,
    pairs,
    brandSales,
    companySales,
    companyChronic,
    corporationSales,
    therapySales,
    moleculeSales,
    pairSales,
    segmentSales,
    segmentChronic,
    newBrands,
  };
}

/** The total of an entity over the period of a type that ends at a month. */
export function periodValue(
  model: MarketModel,
  series: Series,
  entity: number,
  type: PeriodType,
  month: number,
): number {
  const length = periodLength(type, model.calendar.calendarMonth[month]);
  return series.span(entity, month - length + 1, month);
}
