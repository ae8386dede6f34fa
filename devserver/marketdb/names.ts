/*
 * Supplies the fixed catalogue of therapies and molecules, and invents company and brand names on
 * top of it. The catalogue is joined once at load time, when each therapy's name looks up its
 * molecules and each molecule keeps the therapy's position. The invented names come from a shared
 * word builder that draws from the caller's generator, so the same generator state and the same
 * taken names give the same results. Uniqueness rests on the caller's set of taken names, which
 * both name functions read and extend.
 */
import type { Random } from './random';

/**
 * The weights in THERAPIES add up to 100, so each can be read as a percentage; changing one shifts
 * that total.
 */
export interface Therapy {
  /**
   * Also the lookup key into MOLECULES_BY_THERAPY, so a new spelling has to be made in both
   * places.
   */
  name: string;
  chronic: boolean;
  /** Share of the market, before each country's own tilt. */
  weight: number;
  /** Calendar month (1-12) of the seasonal peak and how strong it is. */
  peakMonth: number;
  season: number;
}

/** Therapy areas as the market data spells them (upper case; the app capitalises each word). */
export const THERAPIES: readonly Therapy[] = [
  { name: 'ANTI-INFECTIVES', chronic: false, weight: 13, peakMonth: 8, season: 0.14 },
  { name: 'CARDIAC', chronic: true, weight: 12, peakMonth: 1, season: 0.02 },
  { name: 'GASTRO INTESTINAL', chronic: false, weight: 11, peakMonth: 7, season: 0.05 },
  { name: 'ANTI DIABETIC', chronic: true, weight: 9, peakMonth: 1, season: 0.01 },
  { name: 'RESPIRATORY', chronic: false, weight: 8, peakMonth: 12, season: 0.18 },
  {
    name: 'VITAMINS / MINERALS / NUTRIENTS',
    chronic: false,
    weight: 8,
    peakMonth: 10,
    season: 0.04,
  },
  { name: 'PAIN / ANALGESICS', chronic: false, weight: 7, peakMonth: 11, season: 0.06 },
  { name: 'NEURO / CNS', chronic: true, weight: 6, peakMonth: 1, season: 0.01 },
  { name: 'DERMA', chronic: false, weight: 6, peakMonth: 5, season: 0.08 },
  { name: 'GYNAECOLOGICAL', chronic: false, weight: 4, peakMonth: 3, season: 0.02 },
  { name: 'ANTI-NEOPLASTICS', chronic: true, weight: 3, peakMonth: 1, season: 0.0 },
  { name: 'HORMONES', chronic: true, weight: 3, peakMonth: 1, season: 0.01 },
  { name: 'OPHTHAL / OTOLOGICALS', chronic: false, weight: 2, peakMonth: 4, season: 0.05 },
  { name: 'UROLOGY', chronic: true, weight: 2, peakMonth: 1, season: 0.01 },
  { name: 'BLOOD RELATED', chronic: true, weight: 2, peakMonth: 9, season: 0.03 },
  { name: 'VACCINES', chronic: false, weight: 2, peakMonth: 9, season: 0.2 },
  { name: 'STOMATOLOGICALS', chronic: false, weight: 1, peakMonth: 6, season: 0.02 },
  { name: 'ANTI MALARIALS', chronic: false, weight: 1, peakMonth: 8, season: 0.25 },
];

export interface Molecule {
  name: string;
  /**
   * Index into THERAPIES, not an id: CARDIAC is entry 1, so ATORVASTATIN carries 1. Reordering
   * THERAPIES renumbers it.
   */
  therapy: number;
  rx: boolean;
}

/**
 * Each pair is the molecule's name, then its rx flag. Keys are plain strings, so the type checker
 * won't notice one that matches no therapy.
 */
const MOLECULES_BY_THERAPY: Record<string, readonly (readonly [string, boolean])[]> = {
  'ANTI-INFECTIVES': [
    ['AMOXYCILLIN+CLAVULANIC ACID', true],
    ['AZITHROMYCIN', true],
    ['CEFTRIAXONE', true],
    ['CEFIXIME', true],
    ['LEVOFLOXACIN', true],
    ['FLUCONAZOLE', true],
  ],
  CARDIAC: [
    ['ATORVASTATIN', true],
    ['TELMISARTAN', true],
    ['AMLODIPINE', true],
    ['ROSUVASTATIN', true],
    ['METOPROLOL', true],
    ['CLOPIDOGREL', true],
  ],
  'GASTRO INTESTINAL': [
    ['PANTOPRAZOLE', true],
    ['RABEPRAZOLE+DOMPERIDONE', true],
    ['ONDANSETRON', true],
    ['ORAL REHYDRATION SALTS', false],
    ['LACTULOSE', false],
  ],
  'ANTI DIABETIC': [
    ['METFORMIN', true],
    ['GLIMEPIRIDE+METFORMIN', true],
    ['SITAGLIPTIN', true],
    ['INSULIN GLARGINE', true],
    ['VILDAGLIPTIN+METFORMIN', true],
  ],
  RESPIRATORY: [
    ['MONTELUKAST+LEVOCETIRIZINE', true],
    ['SALBUTAMOL', true],
    ['BUDESONIDE+FORMOTEROL', true],
    ['DEXTROMETHORPHAN', false],
    ['AMBROXOL', false],
  ],
  'VITAMINS / MINERALS / NUTRIENTS': [
    ['MULTIVITAMIN', false],
    ['CALCIUM+VITAMIN D3', false],
    ['FERROUS ASCORBATE+FOLIC ACID', false],
    ['METHYLCOBALAMIN', false],
  ],
  'PAIN / ANALGESICS': [
    ['PARACETAMOL', false],
    ['DICLOFENAC', false],
    ['ACECLOFENAC+PARACETAMOL', true],
    ['IBUPROFEN', false],
  ],
  'NEURO / CNS': [
    ['PREGABALIN', true],
    ['ESCITALOPRAM', true],
    ['LEVETIRACETAM', true],
    ['SODIUM VALPROATE', true],
  ],
  DERMA: [
    ['CLOBETASOL', true],
    ['LULICONAZOLE', true],
    ['MOMETASONE', true],
    ['CALAMINE', false],
  ],
  GYNAECOLOGICAL: [
    ['PROGESTERONE', true],
    ['DYDROGESTERONE', true],
    ['TRANEXAMIC ACID', true],
  ],
  'ANTI-NEOPLASTICS': [
    ['TRASTUZUMAB', true],
    ['BORTEZOMIB', true],
  ],
  HORMONES: [
    ['THYROXINE', true],
    ['METHYLPREDNISOLONE', true],
  ],
  'OPHTHAL / OTOLOGICALS': [
    ['MOXIFLOXACIN EYE DROPS', true],
    ['CARBOXYMETHYLCELLULOSE', false],
  ],
  UROLOGY: [
    ['TAMSULOSIN', true],
    ['SILODOSIN', true],
  ],
  'BLOOD RELATED': [
    ['ENOXAPARIN', true],
    ['ERYTHROPOIETIN', true],
  ],
  VACCINES: [
    ['PNEUMOCOCCAL VACCINE', true],
    ['INFLUENZA VACCINE', true],
  ],
  STOMATOLOGICALS: [['CHLORHEXIDINE', false]],
  'ANTI MALARIALS': [
    ['ARTEMETHER+LUMEFANTRINE', true],
    ['HYDROXYCHLOROQUINE', true],
  ],
};

/**
 * Molecules come out grouped in THERAPIES order: six anti-infectives take positions 0 to 5 and
 * ATORVASTATIN follows at 6. A therapy without an entry contributes no molecules instead of
 * failing.
 */
export const MOLECULES: readonly Molecule[] = THERAPIES.flatMap((therapy, index) =>
  (MOLECULES_BY_THERAPY[therapy.name] ?? []).map(([name, rx]) => ({ name, therapy: index, rx })),
);

const ONSETS = ['B', 'C', 'D', 'F', 'G', 'K', 'L', 'M', 'N', 'P', 'R', 'S', 'T', 'V', 'Z', 'BR'];
/**
 * Clusters and letters allowed only after the first syllable. Changing the length of any of these
 * lists changes which entry a given draw picks, and so the names a seed yields.
 */
const MORE_ONSETS = [...ONSETS, 'CR', 'DR', 'FL', 'GR', 'PR', 'ST', 'TR', 'X', 'Q', 'H', 'J'];
/**
 * Repeats act as weights: A, E and O each fill two of the nine slots, the other vowels one.
 */
const VOWELS = ['A', 'E', 'I', 'O', 'U', 'A', 'E', 'O', 'Y'];
const CODAS = ['', '', '', 'N', 'R', 'L', 'S', 'X', 'M', 'NT', 'RD', 'V'];

/** A pronounceable invented word of two or three syllables, e.g. "DORAVEX". */
export function inventWord(random: Random): string {
  // A draw below 0.4 gives three syllables, so about 40% of words are the longer kind.
  const syllables = 2 + (random.next() < 0.4 ? 1 : 0);
  let word = '';
  for (let index = 0; index < syllables; index++) {
    // Two draws per syllable, onset before vowel; DORAVEX is DO, RA, VE and the final X.
    word += random.pick(index === 0 ? ONSETS : MORE_ONSETS) + random.pick(VOWELS);
  }
  return word + random.pick(CODAS);
}

const COMPANY_SUFFIXES = [
  'PHARMA',
  'LABS',
  'REMEDIES',
  'HEALTHCARE',
  'LIFESCIENCES',
  'DRUGS',
  'MEDICALS',
  'BIOTECH',
  'FORMULATIONS',
  'THERAPEUTICS',
];

/** Invented company names, each unique and none equal to a name already taken. */
export function inventCompanyNames(random: Random, count: number, taken: Set<string>): string[] {
  const names: string[] = [];
  while (names.length < count) {
    let name = `${inventWord(random)} ${random.pick(COMPANY_SUFFIXES)}`;
    // On a clash, one numbered variant from 2 to 9 is tried, which costs an extra draw.
    if (taken.has(name)) name = `${name} ${2 + random.below(8)}`;
    // If the variant is taken too, the loop starts over with a fresh word, so the result still
    // reaches the full count.
    if (taken.has(name)) continue;
    // Recorded in the caller's set at once, so later rounds and later calls see it.
    taken.add(name);
    names.push(name);
  }
  return names;
}

/**
 * Each form brings its own leading space because it is appended directly to the word.
 */
const BRAND_FORMS = ['', '', '', '', ' FORTE', ' PLUS', ' XR', ' DS', ' 500', ' 10', ' LS', ' MR'];

/**
 * Redraws both word and form on a clash, with no numbered fallback, and returns only once a free
 * name turns up.
 */
export function inventBrandName(random: Random, taken: Set<string>): string {
  for (;;) {
    const name = inventWord(random) + random.pick(BRAND_FORMS);
    // The whole string is compared, so DORAVEX FORTE and DORAVEX PLUS can both be issued.
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}
