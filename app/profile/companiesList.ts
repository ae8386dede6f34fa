import {
  DatabaseHandler,
  type DatabaseConnection,
  type DatabaseHandlerApi,
} from '../home/DatabaseHandler';
import type { SqlValue } from '../platform/sqlite.types';

/*
 * The company-name table of the market database: the app's own translation between the names
 * the market data uses and the names people know. The back end's database file does not carry
 * it, so it is rebuilt from the company list of the user's country.
 *
 * A rebuild is all or nothing. DROP, CREATE, every batch of rows and the closing count run in
 * one transaction, so a failure anywhere rolls the table back to what it was before (the whole
 * previous table, or no table), and the next hub start, finding it empty or missing, asks again.
 * Readers never see a half-filled table.
 */

export const DROP_COMPANIES_LIST = 'DROP TABLE IF EXISTS COMPANIES_LIST;';
export const CREATE_COMPANIES_LIST =
  'CREATE TABLE IF NOT EXISTS COMPANIES_LIST( Company_Id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, label TEXT,Company_Old_Name TEXT);';
export const COUNT_COMPANIES_LIST = 'SELECT count(*) FROM COMPANIES_LIST';

/** Rows per INSERT: two bound values a row keeps each statement well below SQLite's limit. */
export const COMPANIES_BATCH_SIZE = 400;

/** One multi-row INSERT; every value is a bound parameter, never part of the text. */
export function insertCompaniesStatement(rowCount: number): string {
  return `INSERT INTO COMPANIES_LIST (label, Company_Old_Name) VALUES${Array.from(
    { length: rowCount },
    () => ' (?,?)',
  ).join(',')};`;
}

function nameOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * (label, Company_Old_Name) per company, in the list's order. An element that is not a record
 * names no company and is left out; a name that is not text is stored as NULL.
 */
export function companyRows(companies: readonly unknown[]): [SqlValue, SqlValue][] {
  const rows: [SqlValue, SqlValue][] = [];
  for (const company of companies) {
    if (company === null || typeof company !== 'object' || Array.isArray(company)) continue;
    const record = company as Record<string, unknown>;
    rows.push([nameOf(record.Company_New_Name), nameOf(record.Company_Old_Name)]);
  }
  return rows;
}

/** The rows in batches of at most COMPANIES_BATCH_SIZE, in order. */
export function companyBatches(rows: readonly [SqlValue, SqlValue][]): [SqlValue, SqlValue][][] {
  const batches: [SqlValue, SqlValue][][] = [];
  for (let start = 0; start < rows.length; start += COMPANIES_BATCH_SIZE) {
    batches.push(rows.slice(start, start + COMPANIES_BATCH_SIZE));
  }
  return batches;
}

/**
 * Rebuilds the table on `connection` from `companies` in one transaction and resolves with the
 * number of rows it then holds. Rejects, with the table as it was before, when any statement
 * fails or the count cannot be read.
 */
export function rebuildCompaniesList(
  connection: DatabaseConnection,
  companies: readonly unknown[],
): Promise<number> {
  const batches = companyBatches(companyRows(companies));
  return new Promise((resolve, reject) => {
    let count: number | undefined;
    connection.transaction(
      (tx) => {
        tx.executeSql(DROP_COMPANIES_LIST);
        tx.executeSql(CREATE_COMPANIES_LIST);
        for (const batch of batches) {
          tx.executeSql(insertCompaniesStatement(batch.length), batch.flat());
        }
        tx.executeSql(COUNT_COMPANIES_LIST, [], (_tx, result) => {
          const value = result.rows.length > 0 ? result.rows.item(0)['count(*)'] : undefined;
          // Throwing here fails the transaction, so an unreadable count rolls back too.
          if (typeof value !== 'number') throw new Error('the company count could not be read');
          count = value;
        });
      },
      reject,
      () => {
        if (count === undefined) reject(new Error('the company count could not be read'));
        else resolve(count);
      },
    );
  });
}

interface Waiter {
  resolve(count: number): void;
  reject(error: unknown): void;
}

export interface CompaniesListRebuilder {
  /**
   * Reopens the market database and rebuilds the table from `companies`; resolves with the row
   * count. One rebuild runs at a time: a request made while one runs waits for it, and requests
   * that pile up meanwhile are merged into one run with the latest list, which all of them
   * share the outcome of (the latest list is the one that matches the database file now held).
   */
  rebuild(companies: readonly unknown[]): Promise<number>;
}

export function createCompaniesListRebuilder(
  handler: () => DatabaseHandlerApi = () => DatabaseHandler,
): CompaniesListRebuilder {
  let running = false;
  let next: { companies: readonly unknown[]; waiters: Waiter[] } | null = null;

  async function openAndRebuild(companies: readonly unknown[]): Promise<number> {
    const database = handler();
    // A failed open still leaves a held connection, whose statements fail: the rebuild then
    // rejects like any other failed one.
    await database.openDatabaseConnection();
    const connection = database.getConnection();
    if (!connection) throw new Error('no market database connection is held');
    return rebuildCompaniesList(connection, companies);
  }

  async function drain(): Promise<void> {
    running = true;
    while (next) {
      const job = next;
      next = null;
      try {
        const count = await openAndRebuild(job.companies);
        for (const waiter of job.waiters) waiter.resolve(count);
      } catch (error) {
        for (const waiter of job.waiters) waiter.reject(error);
      }
    }
    running = false;
  }

  return {
    rebuild(companies) {
      return new Promise<number>((resolve, reject) => {
        if (next) {
          next.companies = companies;
          next.waiters.push({ resolve, reject });
        } else {
          next = { companies, waiters: [{ resolve, reject }] };
        }
        if (!running) void drain();
      });
    },
  };
}

/** The app's one rebuilder, over the app's one market-database connection. */
export const CompaniesList = createCompaniesListRebuilder();
