import type { FillRule, FillValues } from '../types';

/*
 * Stored statements come with the database file, but the values put into them come from
 * the user (favourites, company names). A value therefore only ever becomes one SQL string
 * literal, and the text that is scanned for placeholders is the stored text alone: a name
 * that contains a placeholder word or a quote changes nothing but its own literal.
 */

/** `value` as an SQL string literal: in single quotes, each quote inside doubled. */
export function sqlLiteral(value: string): string {
  return `'${value.split("'").join("''")}'`;
}

/** The values as literals joined by commas, in parentheses; no values give "()". */
export function sqlList(values: readonly string[] | null | undefined): string {
  return `(${(values ?? []).map(sqlLiteral).join(',')})`;
}

export type PlaceholderToken = 'COMPANYNAMES' | 'COMPANYNAME' | 'queryList';

/** Longest first, so that "COMPANYNAMES" is never read as "COMPANYNAME" and an "S". */
const TOKENS: readonly PlaceholderToken[] = ['COMPANYNAMES', 'COMPANYNAME', 'queryList'];

export interface Replacement {
  value: string;
  /** Every occurrence, or only the first one. */
  occurrences: 'all' | 'first';
}

/**
 * One pass over `sql`: each token found is replaced or, when it has no replacement (or its
 * first occurrence has been used), kept as it is. Inserted text is never scanned again.
 */
export function replaceTokens(
  sql: string,
  replacements: Partial<Record<PlaceholderToken, Replacement>>,
): string {
  const wanted = TOKENS.filter((token) => replacements[token] !== undefined);
  if (wanted.length === 0) return sql;
  const used = new Set<PlaceholderToken>();
  let out = '';
  let from = 0;
  for (;;) {
    let at = -1;
    let found: PlaceholderToken | undefined;
    // Every token is looked for, including ones without a replacement, so that a shorter
    // token is never found inside a longer one that starts at the same place.
    for (const token of TOKENS) {
      const index = sql.indexOf(token, from);
      if (index >= 0 && (at < 0 || index < at)) {
        at = index;
        found = token;
      }
    }
    if (found === undefined) return out + sql.slice(from);
    const replacement = replacements[found];
    out += sql.slice(from, at);
    if (replacement && !(replacement.occurrences === 'first' && used.has(found))) {
      out += replacement.value;
      used.add(found);
    } else {
      out += found;
    }
    from = at + found.length;
  }
}

/** The favourites list of a report code; a missing entry counts as an empty list. */
function favouritesOf(values: FillValues, reportCode: string): readonly string[] {
  const list = values.favourites?.[reportCode];
  return Array.isArray(list) ? list.filter((name) => typeof name === 'string') : [];
}

/** The report company's literal, or the empty literal when there is no report company. */
const companyLiteral = (values: FillValues) => sqlLiteral(values.reportCompany ?? '');

/**
 * A copy of a stored statement with the placeholders filled that the screen's `rule` names,
 * each with that rule's occurrence rule. `reportCode` is the segment's (or picker tab's)
 * `REPORT_CODE`: it chooses the favourites list and whether the statement takes one.
 */
export function fillPlaceholders(
  sql: string,
  values: FillValues,
  rule: FillRule,
  reportCode = '',
): string {
  const isFavourites = reportCode.includes('Favourites');
  switch (rule) {
    case 'topRank':
      return isFavourites ? sql + sqlList(favouritesOf(values, reportCode)) : sql;
    case 'companyPerformance':
      if (isFavourites) return `${sql}${sqlList(favouritesOf(values, reportCode))} ORDER BY RANK`;
      if (!reportCode.includes('MCP')) return sql;
      return replaceTokens(sql, {
        COMPANYNAMES: {
          value: sqlList([values.reportCompany ?? '', ...(values.comparisonCompanies ?? [])]),
          occurrences: 'first',
        },
      });
    case 'myCompanyTable':
      return replaceTokens(sql, {
        queryList: { value: sqlList(favouritesOf(values, reportCode)), occurrences: 'all' },
        COMPANYNAME: { value: companyLiteral(values), occurrences: 'all' },
      });
    case 'picker':
      return replaceTokens(sql, {
        COMPANYNAME: { value: companyLiteral(values), occurrences: 'first' },
      });
    case 'none':
      return sql;
  }
}

const READ_KEYWORDS = new Set(['SELECT', 'WITH', 'VALUES']);

/** The index after the blanks and comments that start at `from`. */
function skipTrivia(sql: string, from: number): number {
  let i = from;
  for (;;) {
    while (i < sql.length && /\s/.test(sql[i])) i += 1;
    if (sql.startsWith('--', i)) {
      const end = sql.indexOf('\n', i + 2);
      i = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith('/*', i)) {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else {
      return i;
    }
  }
}

const CLOSERS: Record<string, string> = { "'": "'", '"': '"', '`': '`', '[': ']' };

/**
 * Why `sql` may not run as a stored report statement, or null when it may: it must be one
 * statement whose first keyword (after blanks and comments, any letter case) is SELECT, WITH
 * or VALUES. SQLite itself refuses writes hidden behind WITH, under `query_only`.
 */
export function readOnlyProblem(sql: string): string | null {
  const start = skipTrivia(sql, 0);
  const keyword = /^[A-Za-z]+/.exec(sql.slice(start, start + 16))?.[0].toUpperCase() ?? '';
  if (!READ_KEYWORDS.has(keyword)) {
    return `a report statement must start with SELECT, WITH or VALUES, not "${keyword}"`;
  }
  let i = start;
  while (i < sql.length) {
    const c = sql[i];
    const closer = CLOSERS[c];
    if (closer !== undefined) {
      // A doubled quote inside a literal closes and reopens it, which comes to the same.
      const end = sql.indexOf(closer, i + 1);
      i = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith('--', i) || sql.startsWith('/*', i)) {
      i = skipTrivia(sql, i);
    } else if (c === ';') {
      let rest = skipTrivia(sql, i + 1);
      while (sql[rest] === ';') rest = skipTrivia(sql, rest + 1);
      return rest < sql.length ? 'a report statement must be a single statement' : null;
    } else {
      i += 1;
    }
  }
  return null;
}
