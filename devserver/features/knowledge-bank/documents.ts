/*
 * Builds the descriptions of the sample PDFs from the demo content, keyed by the file name each
 * one is stored under. knowledgeBankDocuments walks the countries and the shared sales tips, and
 * hands each poll, report or tip to its own builder. The invented figures come from hashing seed
 * strings made of country code, question or report index, and city or area, so changing such a
 * text or the order of the reports changes the numbers. Nothing is drawn here: generate-media.ts
 * passes the results to renderPdf and compares them with the files on disk.
 */
import { COUNTRY_CONTENT, SALES_TIPS, type CountryContent, type PollSeed } from './content';
import type { PdfDocument, PdfSection } from './pdf';

/** The sample documents of the knowledge bank: file names and what each one shows. */

const FOOTER = 'Sample document of the Tarvelo development server. All figures are invented.';

/**
 * Pads but never cuts: 7 gives "07" and 100 stays "100".
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The index is the poll's position in country.polls, counted from zero, while the name counts from
 * one: the first poll of "in" is poll-analysis-in-01.pdf. Reordering the polls therefore moves
 * their content to other file names.
 */
export function pollAnalysisFile(country: CountryContent, index: number): string {
  return `poll-analysis-${country.code}-${twoDigits(index + 1)}.pdf`;
}

export function salesTipFile(tipIndex: number): string {
  return `sales-tip-${twoDigits(tipIndex + 1)}.pdf`;
}

export function reportFile(country: CountryContent, index: number): string {
  return `quarterly-report-${country.code}-${twoDigits(index + 1)}.pdf`;
}

/** A small deterministic hash, so invented results are the same at every generation. */
function hash(text: string): number {
  // This is 32-bit FNV-1a, taken over UTF-16 code units.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // The shift makes the result unsigned, so the remainders taken from it by the callers are never
  // negative.
  return h >>> 0;
}

/** Whole percentages, one per item, that add up to 100. */
export function shares(seed: string, count: number): number[] {
  // Each item gets a weight from 1 to 9, drawn from the seed and its own position. The count must
  // be at least 1, as the total is divided by and the remainder needs an item to go to.
  const weights = Array.from({ length: count }, (_, i) => 1 + (hash(`${seed}#${i}`) % 9));
  const total = weights.reduce((sum, w) => sum + w, 0);
  const result = weights.map((w) => Math.floor((w * 100) / total));
  let rest = 100 - result.reduce((sum, p) => sum + p, 0);
  // Rounding down loses less than one point per item, so the remainder is smaller than the count
  // and goes out one point each from the first item on. Weights 3, 3, 3 give 33 each, and the
  // missing point makes it 34, 33, 33.
  for (let i = 0; rest > 0; i = (i + 1) % count, rest--) result[i] += 1;
  return result;
}

/** The same shares, the largest given to the `top` positions in order, the rest in turn. */
export function ranked(percents: readonly number[], top: readonly number[]): number[] {
  // The copy keeps the caller's array in its order, since sort works in place. With percents 20,
  // 50, 30 and top [2], the sorted list is 50, 30, 20: position 2 takes 50, then positions 0 and 1
  // take 30 and 20.
  const sorted = [...percents].sort((a, b) => b - a);
  const result: (number | undefined)[] = percents.map(() => undefined);
  top.forEach((index, rank) => {
    result[index] = sorted[rank];
  });
  // Positions in top must be distinct and within the list; then exactly as many values remain here
  // as there are open places, and the sum stays 100.
  const rest = sorted.slice(top.length);
  return result.map((value) => value ?? (rest.shift() as number));
}

export function respondents(seed: string): number {
  // The remainder runs from 0 to 379, so the result lies between 120 and 499.
  return 120 + (hash(seed) % 380);
}

/**
 * The analyses that also break the answers down city by city, over several pages: the newest
 * closed poll of each country, and India's one before it.
 */
const DETAILED_ANALYSES: Readonly<Record<string, readonly number[]>> = { in: [1, 2], ae: [1] };

function cityBreakdown(country: CountryContent, poll: PollSeed, items: readonly string[]) {
  return country.cities.map((city) => {
    const seed = `${country.code}:${poll.question}:${city}`;
    // Only the first of poll.top is fixed, so the overall winner also leads in each city. With the
    // city in the seed, the sizes of the shares differ from city to city.
    const percents = ranked(shares(seed, items.length), poll.top.slice(0, 1));
    return {
      heading: `${city}: ${respondents(seed) % 90} answers`,
      paragraphs: [`In ${city}, ${items[percents.indexOf(Math.max(...percents))]} came first.`],
      bars: items.map((label, i) => ({ label, percent: percents[i] })),
    };
  });
}

function pollDocument(country: CountryContent, poll: PollSeed, index: number): PdfDocument {
  const seed = `${country.code}:${poll.question}`;
  // A poll without options is a free-text one, so its themes take the place of the answers, and
  // poll.top then refers to positions among the themes.
  const items = poll.options.length > 0 ? poll.options : (poll.themes ?? []);
  const percents = ranked(shares(seed, items.length), poll.top);
  const kind = poll.options.length > 0 ? 'Share of answers' : 'Themes named in free-text answers';
  // The index must be the same position in country.polls that names the file. A country without an
  // entry gets the short form.
  const detailed = DETAILED_ANALYSES[country.code]?.includes(index) ?? false;
  return {
    title: 'Poll analysis',
    subtitle: `${country.name} - ${respondents(seed)} field colleagues answered`,
    paragraphs: [poll.question, poll.takeaway, `${kind}:`],
    bars: items.map((label, i) => ({ label, percent: percents[i] })),
    ...(detailed
      ? {
          multiPage: true,
          sections: [
            {
              heading: 'City by city',
              paragraphs: [
                'The same answers for each city of the territory, largest share first in ' +
                  'the text. Cities with few answers swing more from week to week.',
              ],
            },
            ...cityBreakdown(country, poll, items),
          ],
        }
      : {}),
    footer: FOOTER,
  };
}

/**
 * Without multiPage a tip has to fit on one page; renderPdf throws when its points run longer.
 */
function tipDocument(index: number): PdfDocument {
  const tip = SALES_TIPS[index];
  return {
    title: tip.title,
    subtitle: `Tip of the week no. ${index + 1}`,
    paragraphs: [...tip.points, 'Try it this week and share what worked with your team.'],
    footer: FOOTER,
  };
}

function reportDocument(country: CountryContent, index: number): PdfDocument {
  const seed = `${country.code}:report:${index}`;
  const areas = ['Diabetes', 'Cardiology', 'Respiratory', 'Anti-infectives', 'Vitamins', 'Others'];
  const percents = shares(seed, areas.length);
  // Gives 6.0 to 14.9 percent in steps of a tenth.
  const growth = 6 + (hash(seed) % 90) / 10;
  return {
    title: country.reportNames[index],
    subtitle: `Quarterly market report - ${country.name}`,
    paragraphs: [
      `The market grew by ${growth.toFixed(1)}% in value over the same quarter a year earlier.`,
      ...country.reportHighlights.slice(index % 2, (index % 2) + 3),
      'Share of value growth by therapy area:',
    ],
    bars: areas.map((label, i) => ({ label, percent: percents[i] })),
    multiPage: true,
    sections: reportSections(country, index, areas),
    footer: FOOTER,
  };
}

/**
 * The body of a quarterly report: each therapy area city by city, then each city area by
 * area. Every other report adds a page of channel figures per area, so the reports run
 * from six to ten pages, as long as the real ones.
 */
function reportSections(
  country: CountryContent,
  index: number,
  areas: readonly string[],
): PdfSection[] {
  // The seeds below extend the report's own seed with an area, a city, or an area and ":channel",
  // so each chart gets its own figures.
  const channels = ['Retail chemists', 'Private hospitals', 'Government hospitals', 'Clinics'];
  const byArea = areas.map((area) => {
    const seed = `${country.code}:report:${index}:${area}`;
    const percents = shares(seed, country.cities.length);
    return {
      heading: `${area}: growth by city`,
      paragraphs: [
        `${area} grew by ${(2 + (hash(seed) % 120) / 10).toFixed(1)}% in value. The bars give ` +
          'each city its share of that growth; cities with fewer outlets swing more.',
      ],
      bars: country.cities.map((label, i) => ({ label, percent: percents[i] })),
    };
  });
  // These shares are drawn afresh for each city, not calculated from the byArea figures. On a tie
  // for the largest share, indexOf names the area listed first.
  const byCity = country.cities.map((city) => {
    const seed = `${country.code}:report:${index}:${city}`;
    const percents = shares(seed, areas.length);
    return {
      heading: `${city}: the quarter by therapy area`,
      paragraphs: [
        `${city} had ${respondents(seed)} outlets reporting. ${areas[percents.indexOf(Math.max(...percents))]} ` +
          'led the growth there.',
      ],
      bars: areas.map((label, i) => ({ label, percent: percents[i] })),
    };
  });
  // Even indexes get the channel sections, so the first report of a country has them and the
  // second does not. They have bars only, which PdfSection allows.
  const byChannel =
    index % 2 === 0
      ? areas.map((area) => {
          const percents = shares(
            `${country.code}:report:${index}:${area}:channel`,
            channels.length,
          );
          return {
            heading: `${area}: sales by channel`,
            bars: channels.map((label, i) => ({ label, percent: percents[i] })),
          };
        })
      : [];
  return [...byArea, ...byCity, ...byChannel];
}

/** Every sample document by file name. */
export function knowledgeBankDocuments(): Map<string, PdfDocument> {
  // Both generate-media.ts paths rely on this map being complete: a PDF in the media folder whose
  // name is not a key counts as stray.
  const documents = new Map<string, PdfDocument>();
  for (const country of COUNTRY_CONTENT) {
    country.polls.forEach((poll, i) =>
      documents.set(pollAnalysisFile(country, i), pollDocument(country, poll, i)),
    );
    country.reportNames.forEach((_, i) =>
      documents.set(reportFile(country, i), reportDocument(country, i)),
    );
  }
  // Tips belong to no country, so they are added once, outside the loop.
  SALES_TIPS.forEach((_, i) => documents.set(salesTipFile(i), tipDocument(i)));
  return documents;
}
