import { quarterMonth } from '../../shell/utils/Utilities';
import { MONTHS, isFlagSet, parseReportDate } from '../chain/format';
import type { ReportColumnRow, ReportDataRow } from '../types';

/** The period suffixes of the MAT column labels ("MAT Q2 2019-23", "MAT Q2 2022-23"). */
export interface PeriodSuffixes {
  cagrSuffix: string;
  ppgSuffix: string;
}

export interface PeriodTitleInput {
  /** The report's name as shown (already looked up in the language table). */
  name: string;
  /** The `LABEL_NAME`s of every segment of the tab, in segment order. */
  segmentLabels: readonly string[];
  /** The `LABEL_NAME` of the segment shown. */
  currentLabel: string;
  columns: readonly ReportColumnRow[];
  /** The rows of the segment shown, as its statement returned them. */
  rows: readonly ReportDataRow[];
}

export interface PeriodTitle {
  title: string;
  /** Undefined: the labels keep the suffixes they had. */
  suffixes?: PeriodSuffixes;
}

/** The period parts the titles are made of, from a database date ("2023-06-30"). */
export interface PeriodParts {
  /** "Q2". */
  quarter: string;
  /** 2023. */
  year: number;
  /** "23". */
  shortYear: string;
  /** "Jun 23". */
  monthYear: string;
}

export function periodParts(value: unknown): PeriodParts | undefined {
  const date = parseReportDate(value);
  if (!date || typeof value !== 'string') return undefined;
  const text = value.trim();
  const quarter = quarterMonth[text.slice(5, 7)];
  if (!quarter) return undefined;
  const shortYear = text.slice(2, 4);
  return {
    quarter,
    year: date.year,
    shortYear,
    monthYear: `${MONTHS[date.month - 1]} ${shortYear}`,
  };
}

type Form = 'MAT' | 'period' | 'YTD';

/** How a segment's label reads in the title: the running year, the period itself, or YTD. */
function formOf(label: string): Form | undefined {
  if (label === 'Yearly') return 'MAT';
  if (label === 'Quarterly' || label === 'Monthly') return 'period';
  if (label === 'YTD') return 'YTD';
  return undefined;
}

/** The word a form puts before a period: "MAT ", "YTD " or nothing. */
function leadOf(form: Form): string {
  return form === 'period' ? '' : `${form} `;
}

function suffixesFor(form: Form, parts: PeriodParts): PeriodSuffixes {
  const lead = leadOf(form);
  const span = (years: number) =>
    `${lead}${parts.quarter} ${parts.year - years}-${parts.shortYear}`;
  return { cagrSuffix: span(4), ppgSuffix: span(1) };
}

/**
 * The header title of a ranked tab and the suffixes of its MAT column labels, from the date
 * in the first row of the segment shown. A tab with quarterly segments names periods by
 * quarter, one with monthly (and no quarterly) segments by month; the suffixes always name
 * the quarter. Without a date to read, the title is the plain name and the suffixes stay.
 */
export function periodTitle(input: PeriodTitleInput): PeriodTitle {
  const { name, segmentLabels, currentLabel, columns, rows } = input;
  const plain: PeriodTitle = { title: name };
  const dateColumn = columns.find((column) => isFlagSet(column.DATE));
  const first = rows[0];
  if (!dateColumn || !first) return plain;
  const parts = periodParts(first[dateColumn.COLUMN_NAME]);
  if (!parts) return plain;

  const quarterly = segmentLabels.includes('Quarterly');
  const monthly = !quarterly && segmentLabels.includes('Monthly');
  if (!quarterly && !monthly) {
    return { title: `${name} ( MAT ${parts.monthYear} )`, suffixes: suffixesFor('MAT', parts) };
  }

  const form = formOf(currentLabel);
  // A label with no period form of its own says nothing about the period: the plain name
  // rather than the title of whatever was shown before.
  if (form === undefined) return plain;
  const suffixes = suffixesFor(form, parts);
  const period =
    quarterly && currentLabel !== 'Monthly'
      ? `${parts.quarter} '${parts.shortYear}`
      : parts.monthYear;
  return { title: `${name} ( ${leadOf(form)}${period} )`, suffixes };
}
