import type { MailDraft } from './links.types';

export const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;
export type AllowedScheme = (typeof ALLOWED_SCHEMES)[number];

export interface CheckedUrl {
  url: string;
  scheme: AllowedScheme;
}

// Browsers drop tabs and newlines inside URLs, so "java\tscript:" would still run script;
// any control character makes the URL suspect.

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

function isAllowedScheme(scheme: string): scheme is AllowedScheme {
  return (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}

/** The URL to open and its scheme, or null when it must not be opened. */
export function checkUrl(url: unknown): CheckedUrl | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (CONTROL_CHARACTERS.test(trimmed)) return null;
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(trimmed);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!isAllowedScheme(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') {
    // A host is required: "https:relative" or "https://" would be resolved against
    // whatever the platform thinks the current page is.
    if (!/^\/\/[^/?#\\\s]+/.test(rest)) return null;
  } else if (rest.trim() === '') {
    return null;
  }
  return { url: trimmed, scheme };
}

/**
 * The address of a document the app fetches itself (a PDF): http or https with a host, as
 * `checkUrl` reads it, and nothing else; mail and phone links are no documents.
 */
export function checkDocumentUrl(url: unknown): string | null {
  const checked = checkUrl(url);
  return checked !== null && (checked.scheme === 'http' || checked.scheme === 'https')
    ? checked.url
    : null;
}

function encodeAddress(address: string): string {
  // "@" stays readable: some mail apps do not decode "%40" in the recipient.
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** A mailto: URL with every part encoded; line breaks become CRLF as mail expects. */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  const recipients = (typeof to === 'string' ? [to] : [...to])
    .filter((address) => address.trim() !== '')
    .map(encodeAddress)
    .join(',');
  const fields: string[] = [];
  if (subject) fields.push(`subject=${encodeURIComponent(subject)}`);
  if (body) fields.push(`body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`);
  return `mailto:${recipients}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}
