// Shared by the phone and browser web-view tests.

export const PAGE = 'http://127.0.0.1:4000/feed/pages/register.html';

/** First addresses no view may show. */
export const REFUSED = [
  'javascript:alert(1)',
  'file:///etc/hosts',
  'data:text/html,<b>x</b>',
  '',
  'tel:123',
];

export function pageEvents() {
  return { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
}
