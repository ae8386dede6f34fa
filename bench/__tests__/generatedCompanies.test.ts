/** @jest-environment node */
import { generateMarketDb, zipMarketDb } from '../../devserver/marketdb/generate';
import { startDevServer, type DevServer } from '../../devserver/server';
import { companiesOfArchive, listCompanies } from '../generatedCompanies';

describe("the back end's company list at the generated database's size", () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  const listed = (country: string) =>
    server.db
      .prepare(
        `SELECT co.OldName, co.NewName FROM companies co JOIN countries c ON c.ID = co.CountryID
         WHERE c.Name = ?`,
      )
      .all(country) as { OldName: string; NewName: string }[];

  // The server's database is shared and changed here, so the seeded rows are read before anything
  // is listed.
  it('lists every company of the archive once, keeping the seeded ones as they were', () => {
    const seeded = listed('India');
    const names = companiesOfArchive(
      zipMarketDb(generateMarketDb({ countryName: 'India', companies: 40, periods: 2 }).database),
    );
    expect(names.length).toBeGreaterThanOrEqual(40);

    // One seeded name is passed along with the archive's names. It must not raise the count, which
    // is the seeded rows plus the names not yet known.
    const count = listCompanies(server.db, 'India', [...names, seeded[0].OldName]);
    const after = listed('India');
    // Names are compared in upper case, so an archive name that differs from a seeded one only in
    // letter case is not expected as a new row.
    const known = new Set(seeded.map((company) => company.OldName.toUpperCase()));
    const added = names.filter((name) => !known.has(name.toUpperCase()));
    expect(count).toBe(seeded.length + added.length);
    expect(after).toHaveLength(count);
    expect(after).toEqual(expect.arrayContaining(seeded));
    // Listed twice, still once.
    expect(listCompanies(server.db, 'India', names)).toBe(count);
  });
});
