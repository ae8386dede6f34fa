import type { FastifyInstance } from 'fastify';

interface Page {
  path: string;
  title: string;
  paragraphs: string[];
}

const NOTE =
  'This page is served by the local development back end. It is placeholder text, ' +
  'shown so the app can open it in a web view while it is being built.';

const PAGES: readonly Page[] = [
  {
    path: '/pages/about-us/privacy',
    title: 'Privacy',
    paragraphs: [
      NOTE,
      'The development back end keeps its data on the developer’s own machine. It is not a ' +
        'service of any company and holds no real personal data.',
    ],
  },
  {
    path: '/pages/faq',
    title: 'Frequently asked questions',
    paragraphs: [
      NOTE,
      'Where do the answers come from? From the demo data seeded into the development ' +
        'database when it starts for the first time.',
    ],
  },
  {
    path: '/pages/terms',
    title: 'Terms of use',
    paragraphs: [
      NOTE,
      'The demo back end is for development and testing only and comes with no promises.',
    ],
  },
];

export function renderPage(title: string, paragraphs: readonly string[]): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.5;color:#222}</style>',
    '</head>',
    `<body><h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '</body></html>',
  ].join('\n');
}

export function installPages(app: FastifyInstance): void {
  for (const page of PAGES) {
    const html = renderPage(page.title, page.paragraphs);
    app.get(page.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
