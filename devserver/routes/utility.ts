/*
 * Answers lookups straight from the database: languages, countries with their regions, a country's
 * companies, and whether an e-mail address or mobile number already has an account. The statements
 * are prepared once, when the plugin is registered, so their tables must exist by then; a request
 * only runs them. The routes that take a query value trim it and refuse an unusable one before any
 * lookup.
 */
import { userIdByFullMobile } from '../db/accounts';

import type { RoutePlugin } from './context';
import { badRequest, isFullMobileNumber, queryText } from './request';

export const utilityRoutes: RoutePlugin = async (app, { db }) => {
  const allLanguages = db.prepare('SELECT ID, LocaleName, DisplayName FROM languages ORDER BY ID');
  // The inner join leaves out a country whose RegionID matches no region.
  const allCountries = db.prepare(
    `SELECT c.ID AS countryID, c.Name AS countryName, c.PhoneCode AS countryPhoneCode,
            r.ID AS regionID, r.Name AS regionName
     FROM countries c JOIN regions r ON r.ID = c.RegionID
     ORDER BY r.ID, c.Name`,
  );
  // The catch-all "Others" comes last, where a picker's reader looks for it.
  const companiesOf = db.prepare(
    `SELECT co.NewName AS Company_New_Name, co.OldName AS Company_Old_Name
     FROM companies co JOIN countries c ON c.ID = co.CountryID
     WHERE c.Name = ?
     ORDER BY co.OldName = 'Others', co.NewName`,
  );
  // Only the presence of a row matters, hence the constant: get() gives undefined when none
  // matches.
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE Email = ?');

  app.get('/Utility/GetAllLanguage', async () => allLanguages.all());

  app.get('/Utility/GetCountryList', async () => allCountries.all());

  // An unknown country has no companies: an empty list, as for a country not yet covered.
  app.get('/Utility/GetCompanyListByCountrynew', async (request, reply) => {
    const countryName = queryText(request, 'countryName')?.trim();
    if (!countryName) return badRequest(reply, 'Give ?countryName=...');
    return companiesOf.all(countryName);
  });

  // 200 means free and 409 taken; the sign-up form relies on exactly these two.
  app.get('/Utility/IsEmailExist', async (request, reply) => {
    const email = queryText(request, 'EmailID')?.trim();
    if (!email) return badRequest(reply, 'Give ?EmailID=...');
    const taken = emailTaken.get(email) !== undefined;
    return reply.code(taken ? 409 : 200).send({ exists: taken });
  });

  app.get('/Utility/IsMobileExist', async (request, reply) => {
    // A bare "+" in a query string conventionally decodes to a space, which trim() then removes;
    // hence the hint about %2B below.
    const mobile = queryText(request, 'MobileNumber')?.trim() ?? '';
    if (!isFullMobileNumber(mobile)) {
      return badRequest(reply, 'MobileNumber must be "+" and the digits, with "+" sent as %2B.');
    }
    const taken = userIdByFullMobile(db, mobile) !== undefined;
    return reply.code(taken ? 409 : 200).send({ exists: taken });
  });
};
