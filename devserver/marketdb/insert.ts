import type BetterSqlite3 from 'better-sqlite3';

export type SqlValue = string | number | null;

export interface BulkInsert {
  row(values: readonly SqlValue[]): void;
  /** Writes what is still buffered; call once after the last row. */
  flush(): void;
}

/**
 * Rows go in many to a statement: binding one multi-row insert costs far less per row than
 * running a one-row insert each time, and that is most of a large build's time.
 */
export function bulkInsert(
  db: BetterSqlite3.Database,
  table: string,
  columns: readonly string[],
  rowsPerStatement = 128,
): BulkInsert {
  const names = columns.map((column) => `"${column}"`).join(', ');
  const marks = `(${columns.map(() => '?').join(', ')})`;
  const single = db.prepare(`INSERT INTO "${table}" (${names}) VALUES ${marks}`);
  const batch = db.prepare(
    `INSERT INTO "${table}" (${names}) VALUES ${Array(rowsPerStatement).fill(marks).join(', ')}`,
  );
  const width = columns.length;
  const buffer: SqlValue[] = [];
  return {
    row(values) {
      if (values.length !== width) {
        throw new Error(`${table}: ${values.length} values for ${width} columns`);
      }
      for (const value of values) buffer.push(value);
      if (buffer.length === width * rowsPerStatement) {
        batch.run(buffer);
        buffer.length = 0;
      }
    },
    flush() {
      for (let start = 0; start < buffer.length; start += width) {
        single.run(buffer.slice(start, start + width));
      }
      buffer.length = 0;
    },
  };
}
