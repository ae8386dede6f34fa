/**
 * The demo data of the account side. Country names are the keys of the app's `common` language
 * group (so the country filter can show them translated), and each country's id is the id the
 * app's own country table gives that country, so the two lists never name one country twice.
 * Company names are invented.
 */

export interface SeedRegion {
  ID: number;
  Name: string;
}

export const SEED_REGIONS: readonly SeedRegion[] = [
  { ID: 1, Name: 'Asia' },
  { ID: 2, Name: 'Middle East' },
  { ID: 3, Name: 'Africa' },
  { ID: 4, Name: 'West Africa' },
];

export interface SeedCompany {
  old: string;
  new: string;
}

export interface SeedCountry {
  ID: number;
  Name: string;
  PhoneCode: string;
  RegionID: number;
  currency: string;
  companies: readonly SeedCompany[];
  referral: { enabled: boolean; reward: string };
}

/** Every country lists it last; a user of a company not in the list registers with it. */
export const OTHERS_COMPANY = 'Others';

const CORVANTA: SeedCompany = { old: 'CORVANTA', new: 'Corvanta Pharma' };
const ARAVELLE: SeedCompany = { old: 'ARAVELLE LABS', new: 'Aravelle Healthcare' };
const HALVION: SeedCompany = { old: 'HALVION', new: 'Halvion Healthcare' };
const TESSARYN: SeedCompany = { old: 'TESSARYN', new: 'Tessaryn Labs' };

export const SEED_COUNTRIES: readonly SeedCountry[] = [
  {
    ID: 101,
    Name: 'India',
    PhoneCode: '+91',
    RegionID: 1,
    currency: 'INR',
    companies: [
      ARAVELLE,
      { old: 'KESTRIN PHARMA', new: 'Kestrin Pharma' },
      { old: 'MIRADOR REMEDIES', new: 'Mirador Lifesciences' },
      { old: 'NOVATHIR', new: 'Novathir Biologics' },
      { old: 'QUELLAN DRUGS', new: 'Quellan Therapeutics' },
      CORVANTA,
      TESSARYN,
    ],
    referral: { enabled: true, reward: 'a ₹250 voucher' },
  },
  {
    ID: 209,
    Name: 'Sri Lanka',
    PhoneCode: '+94',
    RegionID: 1,
    currency: 'LKR',
    companies: [
      { old: 'LANKORA MEDICALS', new: 'Lankora Medicals' },
      { old: 'SERENDA PHARMA', new: 'Serenda Pharmaceuticals' },
      { old: 'TALAVI HEALTH', new: 'Talavi Health' },
      ARAVELLE,
      CORVANTA,
    ],
    referral: { enabled: false, reward: 'a voucher' },
  },
  {
    ID: 233,
    Name: 'UAE',
    PhoneCode: '+971',
    RegionID: 2,
    currency: 'AED',
    companies: [
      { old: 'DUNEMED', new: 'Dunemed Pharma' },
      { old: 'ZAFIRA LABS', new: 'Zafira Life Sciences' },
      { old: 'OASIRA PHARMA', new: 'Oasira Pharma' },
      HALVION,
      CORVANTA,
    ],
    referral: { enabled: true, reward: 'an AED 50 voucher' },
  },
  {
    ID: 193,
    Name: 'KSA',
    PhoneCode: '+966',
    RegionID: 2,
    currency: 'SAR',
    companies: [
      { old: 'NAJDARA', new: 'Najdara Pharma' },
      { old: 'SAHLEEN MEDICAL', new: 'Sahleen Medical' },
      { old: 'RIMARA PHARMA', new: 'Rimara Pharmaceuticals' },
      HALVION,
      CORVANTA,
    ],
    referral: { enabled: true, reward: 'a SAR 50 voucher' },
  },
  {
    ID: 64,
    Name: 'Egypt',
    PhoneCode: '+20',
    RegionID: 2,
    currency: 'EGP',
    companies: [
      { old: 'NILOVA PHARMA', new: 'Nilova Pharmaceuticals' },
      { old: 'KARNEX', new: 'Karnex Medical' },
      { old: 'PHAROSYN', new: 'Pharosyn Labs' },
      { old: 'MEMRAH DRUGS', new: 'Memrah Therapeutics' },
      CORVANTA,
    ],
    referral: { enabled: true, reward: 'an EGP 200 voucher' },
  },
  {
    ID: 204,
    Name: 'South Africa',
    PhoneCode: '+27',
    RegionID: 3,
    currency: 'ZAR',
    companies: [
      { old: 'PROTEAMED', new: 'Proteamed Pharma' },
      { old: 'KAROOVA', new: 'Karoova Health' },
      { old: 'UMBELA LABS', new: 'Umbela Laboratories' },
      TESSARYN,
      CORVANTA,
    ],
    referral: { enabled: true, reward: 'a R150 voucher' },
  },
  {
    ID: 115,
    Name: 'Kenya',
    PhoneCode: '+254',
    RegionID: 3,
    currency: 'KES',
    companies: [
      { old: 'SAVANNEX', new: 'Savannex Pharma' },
      { old: 'RIFTORA', new: 'Riftora Healthcare' },
      { old: 'TSAVORA LABS', new: 'Tsavora Labs' },
      CORVANTA,
    ],
    referral: { enabled: false, reward: 'a voucher' },
  },
  {
    ID: 147,
    Name: 'Morocco',
    PhoneCode: '+212',
    RegionID: 4,
    currency: 'MAD',
    companies: [
      { old: 'MAGRENA LABS', new: 'Magrena Laboratoires' },
      { old: 'SAFRANO PHARMA', new: 'Safrano Pharma' },
      { old: 'ZELLIGE MED', new: 'Zellige Medical' },
      CORVANTA,
    ],
    referral: { enabled: false, reward: 'a voucher' },
  },
  {
    ID: 3,
    Name: 'Algeria',
    PhoneCode: '+213',
    RegionID: 4,
    currency: 'DZD',
    companies: [
      { old: 'TASSILINE', new: 'Tassiline Pharma' },
      { old: 'HODNAVIA', new: 'Hodnavia Labs' },
      { old: 'ORANEX', new: 'Oranex Santé' },
      CORVANTA,
    ],
    referral: { enabled: false, reward: 'a voucher' },
  },
  {
    ID: 226,
    Name: 'Tunisia',
    PhoneCode: '+216',
    RegionID: 4,
    currency: 'TND',
    companies: [
      { old: 'CARTHEX', new: 'Carthex Pharma' },
      { old: 'MEDJERIA', new: 'Medjeria Labs' },
      { old: 'SFAXENE', new: 'Sfaxene Médical' },
      CORVANTA,
    ],
    referral: { enabled: false, reward: 'a voucher' },
  },
];

/** Served by the dev tools; made absolute against the address each request came in on. */
export const REFERRAL_ICON_PATH = '/dev/assets/referral-gift.png';

export function inviteContent(reward: string): string {
  return (
    'Invite a colleague to Tarvelo. When they register with your referral code, ' +
    `you both receive ${reward}.`
  );
}

/** Where the guide's terms link points; made absolute against each request's own address. */
export const REFERRAL_TERMS_PATH = '/pages/terms';
export const REFERRAL_OUTSIDE_URL = 'https://example.com/wallet-help';

/** The referral guide: an HTML text with a heading, numbered steps, the reward and two links. */
export function referalContent(reward: string): string {
  return [
    '<h3>Earn with every colleague you invite</h3>',
    '<ol>',
    '<li>Open <em>Invite &amp; Earn</em> and share your invite code.</li>',
    '<li>Your colleague registers on Tarvelo with that code.</li>',
    `<li>Once the registration is verified, you earn <strong>${reward}</strong>.</li>`,
    '<li>Claim the reward from <em>My Rewards</em> to your wallet.</li>',
    '</ol>',
    `<p>Read the <a href="${REFERRAL_TERMS_PATH}">terms of the referral scheme</a>, `,
    `and <a href="${REFERRAL_OUTSIDE_URL}">how wallet transfers work</a>.</p>`,
  ].join('');
}

export interface SeedAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  designation: string;
  countryName: string;
  countryCode: string;
  /** National digits, without the dial code. */
  mobileNumber: string;
  companyOldName: string;
  referralCode: string;
  verified: boolean;
}

export const DEMO_PROFILE = {
  firstName: 'Demo',
  lastName: 'User',
  designation: 'Medical Representative',
  countryName: 'India',
  countryCode: '+91',
  mobileNumber: '9800000001',
  companyOldName: 'ARAVELLE LABS',
  referralCode: 'DEMO2024',
} as const;

/**
 * A verified India user registered with company "Others" and no base company yet, with market
 * access: the my-company reports ask such a user for a base company first. Its address and
 * password are settings, like the demo account's; these are the rest of its profile.
 */
export const OTHERS_PROFILE = {
  firstName: 'Others',
  lastName: 'User',
  designation: 'Medical Representative',
  countryName: 'India',
  countryCode: '+91',
  mobileNumber: '9800000003',
  companyOldName: OTHERS_COMPANY,
  referralCode: 'OTHR2024',
} as const;

/** Signs in with the right password only to be told to verify the address first (501). */
export const UNVERIFIED_ACCOUNT: SeedAccount = {
  email: 'unverified@tarvelo.example',
  password: 'Verify@1234',
  firstName: 'Pending',
  lastName: 'User',
  designation: 'Area Sales Manager',
  countryName: 'Kenya',
  countryCode: '+254',
  mobileNumber: '700000002',
  companyOldName: 'SAVANNEX',
  referralCode: 'PEND2024',
  verified: false,
};

export interface SeedVoucher {
  referredUserName: string;
  amount: number;
  claimed: boolean;
  /** Days before the seeding. */
  daysAgo: number;
}

/** Twelve, so the ten-a-page list has a second page; claimed and unclaimed mixed. */
export const DEMO_VOUCHERS: readonly SeedVoucher[] = [
  { referredUserName: 'R. Menon', amount: 250, claimed: false, daysAgo: 1 },
  { referredUserName: 'S. Iyer', amount: 250, claimed: false, daysAgo: 3 },
  { referredUserName: 'K. Das', amount: 500, claimed: true, daysAgo: 6 },
  { referredUserName: 'A. Pillai', amount: 250, claimed: false, daysAgo: 9 },
  { referredUserName: 'M. Rao', amount: 250, claimed: true, daysAgo: 12 },
  { referredUserName: 'T. Bose', amount: 250, claimed: false, daysAgo: 15 },
  { referredUserName: 'N. Joshi', amount: 500, claimed: true, daysAgo: 20 },
  { referredUserName: 'P. Kulkarni', amount: 250, claimed: false, daysAgo: 24 },
  { referredUserName: 'V. Nair', amount: 250, claimed: true, daysAgo: 30 },
  { referredUserName: 'D. Shetty', amount: 250, claimed: false, daysAgo: 35 },
  { referredUserName: 'L. Varma', amount: 250, claimed: true, daysAgo: 41 },
  { referredUserName: 'G. Reddy', amount: 250, claimed: false, daysAgo: 48 },
];

const DEMO_COMPARISON_COMPANY = 'KESTRIN PHARMA';

/**
 * One comparison company, so the company-performance screen has something to compare, and the
 * own company and that one as favourite companies, so its Favourites tab draws both.
 */
export const DEMO_PREFERENCES: Record<string, string[]> = {
  MY_Company_Preferences: [DEMO_COMPARISON_COMPANY],
  MY_Company_Favourites: [DEMO_PROFILE.companyOldName, DEMO_COMPARISON_COMPANY],
};
