import BetterSqlite3 from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { appForSuite, describeWithBrowser } from './support';

jest.setTimeout(120000);

/** A small SQLite file, as bytes. */
function databaseBytes(): number[] {
  const db = new BetterSqlite3(':memory:');
  db.exec("CREATE TABLE SOURCE (label TEXT); INSERT INTO SOURCE VALUES ('moved')");
  const bytes = db.serialize();
  db.close();
  return [...bytes];
}

/** Calls the engine's web module in the page; resolves with "ok" or the error's message. */
async function pool(page: Page, call: string, bytes: number[] = []): Promise<string> {
  return page.evaluate(
    async ([text, data]) => {
      const module = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
        .modules.SQLiteModule as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const [method, ...args] = JSON.parse(text) as [string, ...unknown[]];
      try {
        await module[method](...args.map((arg) => (arg === '$bytes' ? new Uint8Array(data) : arg)));
        return 'ok';
      } catch (error) {
        return String((error as Error).message ?? error);
      }
    },
    [call, bytes] as const,
  );
}

describeWithBrowser('the engine store in the browser', () => {
  const app = appForSuite();

  it('moves a database to a free name, and the move outlasts a reload', async () => {
    const { page } = await app.newPage();
    await page.goto(app.origin);
    await page.waitForFunction('globalThis.expo?.modules?.SQLiteModule !== undefined');
    const bytes = databaseBytes();

    expect(await pool(page, '["createDatabaseFileAsync","a.db3"]')).toBe('ok');
    expect(await pool(page, '["writeDatabaseFileAsync","a.db3","$bytes"]', bytes)).toBe('ok');
    expect(await pool(page, '["finishDatabaseFileAsync","a.db3",true]')).toBe('ok');
    expect(await pool(page, '["createDatabaseFileAsync","taken.db3"]')).toBe('ok');
    expect(await pool(page, '["finishDatabaseFileAsync","taken.db3",true]')).toBe('ok');

    expect(await pool(page, '["renameDatabaseFileAsync","a.db3","taken.db3"]')).toMatch(/exists/);
    expect(await pool(page, '["renameDatabaseFileAsync","a.db3","b.db3"]')).toBe('ok');
    expect(await pool(page, '["renameDatabaseFileAsync","a.db3","c.db3"]')).toMatch(/not found/);

    await page.reload();
    await page.waitForFunction('globalThis.expo?.modules?.SQLiteModule !== undefined');
    // The pool reads its files' headers afresh: the database is under its new name only.
    expect(await pool(page, '["renameDatabaseFileAsync","a.db3","c.db3"]')).toMatch(/not found/);
    expect(await pool(page, '["renameDatabaseFileAsync","b.db3","c.db3"]')).toBe('ok');
  });
});
