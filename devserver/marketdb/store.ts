import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Database } from '../db/database';

import { clampSize, DEFAULT_SIZE, generateMarketDb, SIZE_LIMITS, zipMarketDb } from './generate';

/**
 * One row per country once its database has been built. The version number itself is the
 * country's `DBVersionNumber`, which sign-in already reports; `Version` here is the number the
 * cached file was built for, so a number moved elsewhere makes the next download rebuild.
 */
export const MARKET_DB_SCHEMA = `
  CREATE TABLE IF NOT EXISTS market_db_versions (
    CountryID INTEGER PRIMARY KEY REFERENCES countries(ID) ON DELETE CASCADE,
    Version INTEGER NOT NULL,
    Force INTEGER NOT NULL DEFAULT 0 CHECK (Force IN (0, 1)),
    FileName TEXT,
    FileSize INTEGER,
    Companies INTEGER NOT NULL,
    Periods INTEGER NOT NULL,
    PublishedAt TEXT
  );
`;

interface CountryRow {
  ID: number;
  Name: string;
  DBVersionNumber: number;
}

interface VersionRow {
  CountryID: number;
  Version: number;
  Force: number;
  FileName: string | null;
  FileSize: number | null;
  Companies: number;
  Periods: number;
  PublishedAt: string | null;
}

export interface MarketDbState {
  /** The newest version of the country's database. */
  version: number;
  /** Whether the app must take it without asking. */
  force: boolean;
}

export interface MarketDbFile {
  countryName: string;
  version: number;
  path: string;
  size: number;
}

export interface PublishOptions {
  force?: boolean;
  companies?: number;
  periods?: number;
}

export interface PublishResult extends MarketDbState {
  countryName: string;
  fileSize: number;
  companies: number;
  periods: number;
  buildMs: number;
}

function countryNamed(db: Database, countryName: string): CountryRow | undefined {
  return db
    .prepare('SELECT ID, Name, DBVersionNumber FROM countries WHERE Name = ?')
    .get(countryName) as CountryRow | undefined;
}

function versionOf(db: Database, countryId: number): VersionRow | undefined {
  return db.prepare('SELECT * FROM market_db_versions WHERE CountryID = ?').get(countryId) as
    VersionRow | undefined;
}

/** Servers that are up, newest last; lets a caller without a database handle ask the live one. */
const liveDatabases: Database[] = [];

export function registerLiveDatabase(db: Database): () => void {
  liveDatabases.push(db);
  return () => {
    const index = liveDatabases.lastIndexOf(db);
    if (index !== -1) liveDatabases.splice(index, 1);
  };
}

/**
 * The country's newest market database version and whether it is a forced update, for the
 * version check; undefined for a country the back end does not know. Pass the server's
 * database when more than one server may be up (tests); without it the newest server answers.
 */
export function currentMarketDb(countryName: string, db?: Database): MarketDbState | undefined {
  const source = db ?? liveDatabases[liveDatabases.length - 1];
  if (!source) return undefined;
  const country = countryNamed(source, countryName);
  if (!country) return undefined;
  const row = versionOf(source, country.ID);
  return { version: country.DBVersionNumber, force: row?.Force === 1 };
}

/**
 * Part of every file name, so files kept in a data folder by an older generator are rebuilt
 * rather than served; raise it whenever the catalogue or the tables change.
 */
export const GENERATOR_REVISION = 1;

function fileSlug(countryName: string): string {
  return countryName.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'country';
}

function fileNameFor(country: CountryRow, version: number, companies: number, periods: number) {
  return (
    `${fileSlug(country.Name)}-${country.ID}-v${version}-${companies}x${periods}` +
    `-r${GENERATOR_REVISION}.zip`
  );
}

/**
 * Builds, caches and hands out the zipped market databases of one server. Files are built on
 * the first download and at each publish; everything runs synchronously on the server's one
 * thread, so two requests never build the same file at once.
 */
export class MarketDbStore {
  private temporaryFolder: string | undefined;

  constructor(
    private readonly db: Database,
    private readonly clock: () => number,
    private readonly say: (line: string) => void,
  ) {}

  /** Next to the server's database file, or a temporary folder for an in-memory server. */
  private folder(): string {
    const file = this.db.name;
    if (file && file !== ':memory:') {
      const folder = path.join(path.dirname(file), 'marketdb');
      fs.mkdirSync(folder, { recursive: true });
      return folder;
    }
    this.temporaryFolder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-marketdb-'));
    return this.temporaryFolder;
  }

  /** Removes the temporary folder of an in-memory server; kept files stay in a data folder. */
  close(): void {
    if (this.temporaryFolder) fs.rmSync(this.temporaryFolder, { recursive: true, force: true });
    this.temporaryFolder = undefined;
  }

  private build(
    country: CountryRow,
    version: number,
    companies: number,
    periods: number,
  ): { fileName: string; size: number; ms: number } {
    const started = performance.now();
    const built = generateMarketDb({ countryName: country.Name, companies, periods, version });
    const archive = zipMarketDb(built.database);
    const folder = this.folder();
    const fileName = fileNameFor(country, version, companies, periods);
    const target = path.join(folder, fileName);
    // Written aside and renamed, so a download never meets a half-written file.
    const partial = `${target}.${process.pid}.partial`;
    fs.writeFileSync(partial, archive);
    fs.renameSync(partial, target);
    this.removeOlderFiles(folder, country, [fileName, versionOf(this.db, country.ID)?.FileName]);
    const ms = performance.now() - started;
    this.say(
      `Market database ${country.Name} v${version}: ${companies} companies, ${periods} months, ` +
        `${(archive.length / 1e6).toFixed(1)} MB zipped in ${ms.toFixed(0)} ms`,
    );
    return { fileName, size: archive.length, ms };
  }

  /** Keeps the new file and the one before it, which a download may still be reading. */
  private removeOlderFiles(
    folder: string,
    country: CountryRow,
    keep: (string | null | undefined)[],
  ) {
    const prefix = `${fileSlug(country.Name)}-${country.ID}-v`;
    for (const name of fs.readdirSync(folder)) {
      if (!name.startsWith(prefix) || keep.includes(name)) continue;
      try {
        fs.rmSync(path.join(folder, name), { force: true });
      } catch {
        // Still open elsewhere; the next build tries again.
      }
    }
  }

  private record(country: CountryRow, row: Omit<VersionRow, 'CountryID' | 'PublishedAt'>): void {
    this.db
      .prepare(
        `INSERT INTO market_db_versions
           (CountryID, Version, Force, FileName, FileSize, Companies, Periods, PublishedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (CountryID) DO UPDATE SET
           Version = excluded.Version, Force = excluded.Force, FileName = excluded.FileName,
           FileSize = excluded.FileSize, Companies = excluded.Companies,
           Periods = excluded.Periods, PublishedAt = excluded.PublishedAt`,
      )
      .run(
        country.ID,
        row.Version,
        row.Force,
        row.FileName,
        row.FileSize,
        row.Companies,
        row.Periods,
        new Date(this.clock()).toISOString(),
      );
  }

  /** The country's current zipped database, built first when there is none for its version. */
  currentFile(countryName: string): MarketDbFile | undefined {
    const country = countryNamed(this.db, countryName);
    if (!country) return undefined;
    const row = versionOf(this.db, country.ID);
    const version = country.DBVersionNumber;
    const companies = row?.Companies ?? DEFAULT_SIZE.companies;
    const periods = row?.Periods ?? DEFAULT_SIZE.periods;
    if (row?.FileName === fileNameFor(country, version, companies, periods)) {
      const cached = path.join(this.folder(), row.FileName);
      if (fs.existsSync(cached)) {
        return { countryName: country.Name, version, path: cached, size: fs.statSync(cached).size };
      }
    }
    const built = this.build(country, version, companies, periods);
    this.record(country, {
      Version: version,
      Force: row?.Force ?? 0,
      FileName: built.fileName,
      FileSize: built.size,
      Companies: companies,
      Periods: periods,
    });
    return {
      countryName: country.Name,
      version,
      path: path.join(this.folder(), built.fileName),
      size: built.size,
    };
  }

  /**
   * A new version: rebuilt with the next version's figures and, only once the file is in
   * place, announced through the country's version number.
   */
  publish(countryName: string, options: PublishOptions = {}): PublishResult | undefined {
    const country = countryNamed(this.db, countryName);
    if (!country) return undefined;
    const row = versionOf(this.db, country.ID);
    const companies = clampSize(
      options.companies,
      SIZE_LIMITS.companies,
      row?.Companies ?? DEFAULT_SIZE.companies,
    );
    const periods = clampSize(
      options.periods,
      SIZE_LIMITS.periods,
      row?.Periods ?? DEFAULT_SIZE.periods,
    );
    const version = country.DBVersionNumber + 1;
    const force = options.force === true;
    const built = this.build(country, version, companies, periods);
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE countries SET DBVersionNumber = ? WHERE ID = ?')
        .run(version, country.ID);
      this.record(country, {
        Version: version,
        Force: force ? 1 : 0,
        FileName: built.fileName,
        FileSize: built.size,
        Companies: companies,
        Periods: periods,
      });
    })();
    return {
      countryName: country.Name,
      version,
      force,
      fileSize: built.size,
      companies,
      periods,
      buildMs: Math.round(built.ms),
    };
  }
}
