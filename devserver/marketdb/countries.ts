import { DEMO_PROFILE, SEED_COUNTRIES } from '../db/seed-data';

/** What the generator needs to know about a country's market besides its companies. */
export interface MarketCountry {
  name: string;
  /** Data-table (old) names of the companies the back end lists for the country, in its order. */
  listedCompanies: readonly string[];
  /** Moving annual total of the whole market at the newest month, in millions of USD. */
  marketUsdMn: number;
  /** Local currency per USD; India's local figures are in crores of rupees. */
  localPerUsdMn: number;
  /** Sales channels of the country's market, as their legend names. */
  channels: readonly string[];
  /** Yearly value growth of the market, as a fraction. */
  marketGrowth: number;
  /** The result column of sales values in ranked lists and my-company tables. */
  salesLabel: 'Sales (Cr INR)' | 'Sales (Mn USD)';
  /** The sales column of the my-company tables, the name the app's list view reads. */
  myCompanySalesLabel: 'Sales (Cr ₹INR)' | 'Sales (Mn USD)';
  /**
   * Listed companies that sell in a broad range of therapies: the demo account's, so that its
   * therapy list has enough rows to pick favourites from and still fold the rest into one.
   */
  broadRangeCompanies: readonly string[];
}

const GULF_CHANNELS = ['Retail', 'Tender', 'LPO'] as const;
const CLINICAL_CHANNELS = ['Retail', 'Hospital', 'Doctor'] as const;

/** The Middle East region sells through tenders and local purchase orders. */
const MIDDLE_EAST_REGION = 2;

const MARKETS: Record<string, { usd: number; local: number; growth: number }> = {
  India: { usd: 24500, local: 8.35, growth: 0.085 },
  'Sri Lanka': { usd: 720, local: 300, growth: 0.06 },
  UAE: { usd: 4300, local: 3.67, growth: 0.07 },
  KSA: { usd: 9800, local: 3.75, growth: 0.065 },
  Egypt: { usd: 5200, local: 48, growth: 0.12 },
  Kenya: { usd: 950, local: 130, growth: 0.09 },
  'South Africa': { usd: 4800, local: 18.5, growth: 0.055 },
  Morocco: { usd: 1900, local: 10, growth: 0.05 },
  Algeria: { usd: 3800, local: 135, growth: 0.06 },
  Tunisia: { usd: 1100, local: 3.1, growth: 0.05 },
};

/** Any country the dev server knows; another name (a benchmark's, say) gets a generic market. */
export function marketCountry(countryName: string): MarketCountry {
  const seeded = SEED_COUNTRIES.find((country) => country.Name === countryName);
  const market = MARKETS[countryName] ?? { usd: 2000, local: 1, growth: 0.07 };
  const listed = seeded?.companies.map((company) => company.old) ?? [];
  return {
    name: countryName,
    listedCompanies: listed,
    marketUsdMn: market.usd,
    localPerUsdMn: market.local,
    channels: seeded?.RegionID === MIDDLE_EAST_REGION ? GULF_CHANNELS : CLINICAL_CHANNELS,
    marketGrowth: market.growth,
    salesLabel: countryName === 'India' ? 'Sales (Cr INR)' : 'Sales (Mn USD)',
    myCompanySalesLabel: countryName === 'India' ? 'Sales (Cr ₹INR)' : 'Sales (Mn USD)',
    broadRangeCompanies: listed.filter((name) => name === DEMO_PROFILE.companyOldName),
  };
}

/** Country names of the dev server, for which a market database can be published. */
export const MARKET_COUNTRY_NAMES: readonly string[] = SEED_COUNTRIES.map(
  (country) => country.Name,
);
