import type { FastifyReply, FastifyRequest } from 'fastify';

import { userIdByReferralCode } from '../db/accounts';

import type { RoutePlugin } from './context';
import { badRequest, originOf, queryText, sessionUserNamed } from './request';

interface VoucherRow {
  Record_ID: number;
  UserID: number;
  ReferredUserID: number | null;
  ReferredUserName: string;
  Amount: number;
  Currency: string;
  Message: string;
  IconPath: string;
  ClaimStatus: number;
  CreatedAt: string;
  ClaimedAt: string | null;
}

/** Stored icon paths are made absolute against the address the app reached this server on. */
function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

/** The guide's own links ("/pages/…") lead to this server, wherever the app itself is served. */
function withAbsoluteLinks(origin: string, html: string): string {
  return html.replace(/href="\/(?!\/)/g, `href="${origin}/`);
}

/**
 * What the rewards list and its cards read, plus the reward-message names of the same values
 * (`ID`, `Referal_User_ID`, `AMOUNT`, `MESSAGE`, `ICON_URL`) and `CLAIM_STATUS` in the table's
 * own sense (1 claimed), as earlier readers of this list take them.
 */
function voucherRecord(row: VoucherRow, origin: string) {
  const icon = absolute(origin, row.IconPath);
  return {
    Record_ID: row.Record_ID,
    // The referred colleague's id: the wallet look-up resolves it to the rewarded user.
    REFERAL_USER_ID: row.ReferredUserID,
    ACTIVE: row.ClaimStatus === 0,
    COUPON_AMOUNT: row.Amount,
    VENDOR_SHORT_DESCRIPTION: row.Currency,
    VENDOR_LOGO: icon,
    USER_MESSAGE: row.Message,
    USED_DATE: row.ClaimedAt,
    ID: row.Record_ID,
    Referal_User_ID: row.ReferredUserID,
    REFERRED_USER_NAME: row.ReferredUserName,
    AMOUNT: row.Amount,
    CURRENCY: row.Currency,
    MESSAGE: row.Message,
    ICON_URL: icon,
    CLAIM_STATUS: row.ClaimStatus,
    CREATED_DATE: row.CreatedAt,
    CLAIMED_DATE: row.ClaimedAt,
  };
}

function pageNumber(raw: string | undefined, min: number, max: number): number | undefined {
  if (raw === undefined || !/^\d{1,6}$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= min && value <= max ? value : undefined;
}

export const referalRoutes: RoutePlugin = async (app, { db, sessions }) => {
  const languageFile = db.prepare('SELECT content FROM language_files WHERE languageID = ?');
  const countryConfigs = db.prepare(
    `SELECT r.IsEnabled, r.IconPath, r.InviteContent, r.ReferalContent
     FROM referral_configs r JOIN countries c ON c.ID = r.CountryID
     WHERE c.Name = ?`,
  );
  const allVouchers = db.prepare(
    `SELECT * FROM vouchers WHERE UserID = ?
     ORDER BY CreatedAt DESC, Record_ID DESC LIMIT ? OFFSET ?`,
  );
  // The table marks a claimed reward with ClaimStatus 1 (the claim operation writes it so);
  // the app's filter means the opposite, so only the filter's value is turned round.
  const vouchersByStatus = db.prepare(
    `SELECT * FROM vouchers WHERE UserID = ? AND ClaimStatus = ?
     ORDER BY CreatedAt DESC, Record_ID DESC LIMIT ? OFFSET ?`,
  );

  app.get<{ Querystring: { languageID?: string } }>(
    '/Referal/GetLanguageFileContents',
    async (request, reply) => {
      const raw = request.query.languageID ?? '';
      if (!/^\d+$/.test(raw)) {
        return reply.code(400).send({ message: 'languageID must be a whole number.' });
      }
      const row = languageFile.get(Number(raw)) as { content: string } | undefined;
      if (!row) return reply.code(404).send({ message: `No language with ID ${raw}.` });
      // Sent as stored, byte for byte, rather than parsed and re-serialised.
      return reply.type('application/json; charset=utf-8').send(row.content);
    },
  );

  // The answer is the bare JSON true or false, whatever was asked.
  app.get('/Referal/CheckValidReferalCode', async (request) => {
    const code = queryText(request, 'referalCode')?.trim() ?? '';
    return code !== '' && userIdByReferralCode(db, code) !== undefined;
  });

  app.get('/Referal/GetCountryConfigurataion', async (request, reply) => {
    const countryName = queryText(request, 'countryName')?.trim();
    if (!countryName) return badRequest(reply, 'Give ?countryName=...');
    const origin = originOf(request);
    const rows = countryConfigs.all(countryName) as {
      IsEnabled: number;
      IconPath: string;
      InviteContent: string;
      ReferalContent: string;
    }[];
    return rows.map((row) => ({
      ISENABLED: row.IsEnabled === 1,
      ICON_URL: absolute(origin, row.IconPath),
      INVITE_CONTENT: row.InviteContent,
      REFERAL_CONTENT: withAbsoluteLinks(origin, row.ReferalContent),
    }));
  });

  const voucherPage = (claimStatusFilter: boolean) =>
    async function handler(request: FastifyRequest, reply: FastifyReply) {
      const userId = sessionUserNamed(sessions, request, reply, 'UserID');
      if (userId === undefined) return reply;
      const start = pageNumber(queryText(request, 'Start'), 0, 100_000);
      const pageSize = pageNumber(queryText(request, 'PageSize'), 1, 100);
      if (start === undefined || pageSize === undefined) {
        return badRequest(reply, 'Start (a page index from 0) and PageSize (1-100) are needed.');
      }
      let rows: VoucherRow[];
      if (claimStatusFilter) {
        const claimStatus = queryText(request, 'ClaimStatus');
        if (claimStatus !== '0' && claimStatus !== '1') {
          return badRequest(reply, 'ClaimStatus must be 1 (not claimed yet) or 0 (claimed).');
        }
        const claimedInTable = claimStatus === '0' ? 1 : 0;
        rows = vouchersByStatus.all(
          userId,
          claimedInTable,
          pageSize,
          start * pageSize,
        ) as VoucherRow[];
      } else {
        rows = allVouchers.all(userId, pageSize, start * pageSize) as VoucherRow[];
      }
      const origin = originOf(request);
      return rows.map((row) => voucherRecord(row, origin));
    };

  // Start is a page index, not a record offset.
  app.get('/Referal/GetAllUserCouponWithStatus', voucherPage(true));
  app.get('/Referal/GetAllUserCoupon', voucherPage(false));
};
