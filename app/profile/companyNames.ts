/**
 * The first company of a company list known under `name`, by its display name
 * (`Company_New_Name`) or by its old name (`Company_Old_Name`, the one the market data uses).
 * Entries that are not records are passed over; a list not loaded, or no name, names none.
 */
export function companyNamed(
  companies: unknown,
  name: unknown,
): Readonly<Record<string, unknown>> | undefined {
  if (!Array.isArray(companies) || typeof name !== 'string' || name === '') return undefined;
  for (const entry of companies as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    if (record.Company_New_Name === name || record.Company_Old_Name === name) return record;
  }
  return undefined;
}
