/*
 * Pins down which addresses may be opened, how mail drafts become URLs, and what the phone version
 * does with the result. The tables call the pure checks directly; the last block goes through the
 * links object with the system call replaced by a spy. An address is checked before the system
 * sees it, and both a refusal and a system failure come back as false, not as a rejection.
 */
import { Linking } from 'react-native';

import { links } from '../links';
import { checkDocumentUrl, checkUrl, mailtoUrl } from '../links.shared';

describe('the link allow-list', () => {
  // The URL comes back trimmed but with its case kept, while the scheme is lower-cased for
  // comparing.
  it.each([
    ['https://example.com/page?q=1#top', 'https'],
    ['http://example.com', 'http'],
    ['HTTPS://EXAMPLE.COM', 'https'],
    ['  https://example.com  ', 'https'],
    ['mailto:rep@example.com?subject=Hi', 'mailto'],
    ['tel:+49 30 1234567', 'tel'],
  ])('opens %j as %s', (url, scheme) => {
    expect(checkUrl(url)).toEqual({ url: url.trim(), scheme });
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'https://example.com/\nfoo',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    'tarvelo://internal/route',
    '/relative/path',
    '//example.com/no-scheme',
    'www.example.com',
    'example.com:8080',
    'https:relative',
    'https://',
    'mailto:',
    'tel:  ',
    '',
  ])('refuses %j', (url) => {
    expect(checkUrl(url)).toBeNull();
  });

  it('refuses what is not a string at all', () => {
    expect(checkUrl(undefined)).toBeNull();
    // An object that would turn into an allowed address is refused as well, since its text could
    // differ on a later reading.
    expect(checkUrl({ toString: () => 'https://example.com' })).toBeNull();
  });
});

describe('the document address check', () => {
  it.each([
    [' https://example.com/a.pdf ', 'https://example.com/a.pdf'],
    ['HTTP://127.0.0.1:4000/media/a.pdf', 'HTTP://127.0.0.1:4000/media/a.pdf'],
    ['mailto:rep@example.com', null],
    ['tel:+49 30 1234567', null],
    ['javascript:alert(1)', null],
    ['file:///data/a.pdf', null],
    ['https://', null],
    ['/media/a.pdf', null],
  ])('reads %j as %j', (url, expected) => {
    expect(checkDocumentUrl(url)).toBe(expected);
  });
});

describe('mailtoUrl', () => {
  // Reserved characters are escaped so that a subject cannot start a new field, and a line break
  // becomes %0D%0A. In recipients "@" stays readable, but "?" becomes %3F, which keeps "?cc=" part
  // of the address instead of adding a copy.
  it.each([
    [{ to: 'a@example.com' }, 'mailto:a@example.com'],
    [{ to: ['a@example.com', ' b@example.com '] }, 'mailto:a@example.com,b@example.com'],
    [
      { to: 'a@example.com', subject: 'Q&A? 50% #1', body: 'Line 1\nLine 2' },
      'mailto:a@example.com?subject=Q%26A%3F%2050%25%20%231&body=Line%201%0D%0ALine%202',
    ],
    [{ to: 'a+b@example.com', body: 'Grüße' }, 'mailto:a%2Bb@example.com?body=Gr%C3%BC%C3%9Fe'],
    [
      { to: 'x@example.com?cc=victim@example.com' },
      'mailto:x@example.com%3Fcc%3Dvictim@example.com',
    ],
  ])('builds %j', (draft, url) => {
    expect(mailtoUrl(draft)).toBe(url);
  });
});

describe('links on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops calls and rejections left by the previous test, which the "not called" check
  // depends on.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('passes an allowed URL to the system and refuses others without calling it', async () => {
    await expect(links.openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(links.openUrl(' https://example.com ')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com');
  });

  it('resolves false when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(links.mail({ to: 'a@example.com' })).resolves.toBe(false);
  });
});
