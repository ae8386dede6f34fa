/*
 * Turns a table of help texts into complete HTML pages and serves each at its own path. An entry
 * of the table is rendered to a list of body lines, and those lines are wrapped in a shell that
 * carries the title and the style. Notices from other modules go through the same shell. Rendering
 * happens once, while routes are being installed, so a request only sends a finished string. Texts
 * are inserted as they stand, so they have to be valid HTML already.
 */
import type { FastifyInstance } from 'fastify';

/*
 * The help pages the app opens in its web view: privacy, questions and answers, and the terms
 * with the pages they lead to. Plain HTML without scripts, written for a phone's width.
 */

interface Section {
  /**
   * Becomes the section's heading and, on a page with contents, the text of the link to it as
   * well. It is inserted as HTML, so a literal "<" would have to be written as an entity.
   */
  heading: string;
  /** Paragraphs of HTML: the texts are this file's own, never a request's. */
  paragraphs: readonly string[];
  /** The in-page anchor of the section, where the page links to it. */
  id?: string;
}

/**
 * One help page as data. The order on the page is fixed by renderHelpPage: intro, contents,
 * sections, then links; an optional part that is absent leaves no trace in the output.
 */
interface Page {
  /**
   * Registered as a route exactly as written, and used as the address in other pages' links, so it
   * starts at the root. Fastify refuses a second GET route with the same path, which would stop
   * the server from starting.
   */
  path: string;
  /**
   * Used twice: as the title in the head and as the top heading of the page.
   */
  title: string;
  intro?: string;
  sections: readonly Section[];
  /** Pages this one leads to, listed under its sections. */
  links?: readonly { path: string; label: string }[];
  /** A list of links to the sections' anchors above them. */
  contents?: boolean;
}

/**
 * These paths serve both as a page's address and as a link target, so building them from constants
 * keeps the two in step. REWARDS comes out as "/pages/terms/rewards", and its page on claims as
 * "/pages/terms/rewards/claims".
 */
const TERMS = '/pages/terms';
const REWARDS = `${TERMS}/rewards`;
const ACCEPTABLE_USE = `${TERMS}/acceptable-use`;

/**
 * A links entry finds its page by path alone, so changing a path here means changing the links to
 * it too. The terms lead to rewards and acceptable use, and each of those leads to one further
 * page. Section ids have to be unique within a page, because a browser jumps to the first element
 * that carries the id. The order of the pages has no effect on what is served, as each path is a
 * route of its own.
 */
const PAGES: readonly Page[] = [
  {
    path: '/pages/about-us/privacy',
    title: 'Privacy',
    intro:
      'Morandel Tarvelo is used by field teams to follow their market. This page says which ' +
      'information the app keeps about you, why, and what you can ask us to do with it.',
    sections: [
      {
        heading: 'What we keep',
        paragraphs: [
          'Your name, e-mail address, mobile number, country, company and designation, as you ' +
            'gave them when you registered or later in your profile.',
          'The pages of the app you open and when, so we can see which reports and lessons ' +
            'are useful. These records carry your user id, never your password.',
        ],
      },
      {
        heading: 'Why we keep it',
        paragraphs: [
          'To sign you in, to show the market figures of your country, to send you the news ' +
            'and rewards of your country, and to answer the messages you send us.',
        ],
      },
      {
        heading: 'Who sees it',
        paragraphs: [
          'Only the Morandel team that runs the app. We do not sell your information and do ' +
            'not share it with other companies, except where a law makes us.',
        ],
      },
      {
        heading: 'How long we keep it',
        paragraphs: [
          'As long as your account is open. When you close it we remove your profile within ' +
            'thirty days; page records without your name may be kept for our statistics.',
        ],
      },
      {
        heading: 'Your choices',
        paragraphs: [
          'You can correct your profile in the app at any time. To see all we hold about you, ' +
            'or to have it removed, write to us through Contact Us in the app’s menu.',
        ],
      },
    ],
  },
  {
    path: '/pages/faq',
    title: 'Frequently asked questions',
    contents: true,
    sections: [
      {
        id: 'sign-in',
        heading: 'How do I sign in?',
        paragraphs: [
          'With the e-mail address and password you registered with. Your address has to be ' +
            'verified first: open the link in the e-mail we sent you.',
        ],
      },
      {
        id: 'password',
        heading: 'I forgot my password. What now?',
        paragraphs: [
          'Tap “Forgot password” on the sign-in screen, give your mobile number and enter the ' +
            'code we send you; then choose a new password.',
        ],
      },
      {
        id: 'country',
        heading: 'Why do I see the figures of my country only?',
        paragraphs: [
          'The market reports are those of the country in your profile. When you change it, ' +
            'the app signs you out and downloads the new country’s figures at the next sign-in.',
        ],
      },
      {
        id: 'offline',
        heading: 'Does the app work without a connection?',
        paragraphs: [
          'The reports of your market database do. News, lessons, polls and your messages ' +
            'need a connection; the app tells you when there is none.',
        ],
      },
      {
        id: 'update',
        heading: 'How often are the market figures updated?',
        paragraphs: [
          'Every month. The home screen offers the new database when it is ready; the download ' +
            'runs in the background and shows its progress.',
        ],
      },
      {
        id: 'invite',
        heading: 'How do rewards for inviting colleagues work?',
        paragraphs: [
          'Share your invite code from “Invite & Earn”. When a colleague registers with it, a ' +
            'reward appears in “My Rewards”, where you can claim it.',
        ],
      },
      {
        id: 'quiz',
        heading: 'Where are my quiz scores?',
        paragraphs: [
          'Each weekly quiz shows your score when you finish it; the score board of a course ' +
            'shows the scores of all its quizzes.',
        ],
      },
      {
        id: 'language',
        heading: 'Can I use the app in another language?',
        paragraphs: [
          'Yes: choose the language on the sign-in screen or in your settings. Reports keep ' +
            'the names of companies and products as they are sold.',
        ],
      },
      {
        id: 'contact',
        heading: 'How do I reach the team?',
        paragraphs: [
          'Through Contact Us in the app’s menu, or on the sign-in screen before you have an ' +
            'account. We answer by e-mail within two working days.',
        ],
      },
    ],
  },
  {
    path: TERMS,
    title: 'Terms and conditions',
    intro: 'These terms apply to every use of Morandel Tarvelo. By signing in you accept them.',
    sections: [
      {
        heading: 'Your account',
        paragraphs: [
          'The account is yours alone. Keep your password to yourself and tell us at once if ' +
            'you think someone else has used it.',
        ],
      },
      {
        heading: 'The market figures',
        paragraphs: [
          'The reports are estimates built from market research. They help you plan your ' +
            'work; they are not audited figures and must not be published.',
        ],
      },
      {
        heading: 'Changes',
        paragraphs: [
          'We may change these terms. The app shows the current ones here, and we tell you of ' +
            'any change that affects your rights before it applies.',
        ],
      },
    ],
    links: [
      { path: REWARDS, label: 'Rewards programme terms' },
      { path: ACCEPTABLE_USE, label: 'Acceptable use' },
    ],
  },
  {
    path: REWARDS,
    title: 'Rewards programme terms',
    sections: [
      {
        heading: 'Who earns a reward',
        paragraphs: [
          'You earn a reward for each colleague who registers with your invite code and ' +
            'verifies the e-mail address, in a country where the programme runs.',
        ],
      },
      {
        heading: 'What a reward is worth',
        paragraphs: [
          'The amount shown on the reward when it appears. Rewards cannot be exchanged for ' +
            'cash other than through the wallet named on the reward.',
        ],
      },
    ],
    links: [{ path: `${REWARDS}/claims`, label: 'How claims are handled' }],
  },
  {
    path: `${REWARDS}/claims`,
    title: 'How claims are handled',
    sections: [
      {
        heading: 'Claiming',
        paragraphs: [
          'Claim a reward from “My Rewards” with the mobile number of your wallet. A reward ' +
            'can be claimed once; the app shows the date it was claimed.',
        ],
      },
      {
        heading: 'When a claim fails',
        paragraphs: [
          'A refused number or a reward already claimed is shown with the reason. Write to us ' +
            'through Contact Us if a claim seems wrong to you.',
        ],
      },
    ],
  },
  {
    path: ACCEPTABLE_USE,
    title: 'Acceptable use',
    sections: [
      {
        heading: 'Use for your work',
        paragraphs: [
          'Use the app for your own work in your company. Do not copy reports in bulk, pass ' +
            'them to other companies or try to reach data that is not meant for you.',
        ],
      },
      {
        heading: 'Messages you send',
        paragraphs: [
          'Keep your messages and answers to polls and questionnaires polite and to the point.',
        ],
      },
    ],
    links: [{ path: `${ACCEPTABLE_USE}/reporting`, label: 'Reporting misuse' }],
  },
  {
    path: `${ACCEPTABLE_USE}/reporting`,
    title: 'Reporting misuse',
    sections: [
      {
        heading: 'Tell us',
        paragraphs: [
          'If you see the app used against these terms, write to us through Contact Us. We ' +
            'look into every report and keep the name of the sender to ourselves.',
        ],
      },
    ],
  },
];

/**
 * The pieces are joined with nothing between them, so each has to end with a closed rule. The
 * style is placed inside every page, which spares a second request for a stylesheet.
 */
const STYLE = [
  'body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.5;color:#222}',
  'h1{font-size:1.5rem}h2{font-size:1.15rem;margin-top:1.5rem}',
  'a{color:#137d77}nav a,.more a{display:block;padding:.35rem 0}',
].join('');

/**
 * Wraps body lines in the shell shared by help pages and notices. The lines follow the top heading
 * in the order given and must close the elements they open, since only body and html are closed
 * here. The viewport line makes a phone lay the page out at its own width instead of shrinking a
 * desktop-wide one.
 */
function document(title: string, body: readonly string[]): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    `<body><h1>${title}</h1>`,
    ...body,
    '</body></html>',
  ].join('\n');
}

/** A page of paragraphs under a heading (also the server's own notices). */
export function renderPage(title: string, paragraphs: readonly string[]): string {
  // The texts pass through as HTML: the notice about a missing web build contains a code element
  // and relies on it arriving unchanged.
  return document(
    title,
    paragraphs.map((text) => `<p>${text}</p>`),
  );
}

/**
 * Collects the body as a flat list of lines and leaves the shell to document(). On the questions
 * page, the section "offline" gives a link to "#offline" in the contents and, further down, a
 * heading with the id "offline".
 */
function renderHelpPage(page: Page): string {
  const body: string[] = [];
  if (page.intro) body.push(`<p>${page.intro}</p>`);
  if (page.contents) {
    body.push('<nav>');
    for (const section of page.sections) {
      // Without an id there is nothing to jump to, so such a section is missing from the contents
      // but still printed below.
      if (section.id) body.push(`<a href="#${section.id}">${section.heading}</a>`);
    }
    body.push('</nav>');
  }
  for (const section of page.sections) {
    // The id has to be the very string the contents link carries after its "#"; otherwise the link
    // leads nowhere.
    body.push(
      section.id ? `<h2 id="${section.id}">${section.heading}</h2>` : `<h2>${section.heading}</h2>`,
    );
    body.push(...section.paragraphs.map((text) => `<p>${text}</p>`));
  }
  // Covers a page without links and one with an empty list: undefined and 0 are both falsy, so
  // "Read more" does not appear above nothing.
  if (page.links?.length) {
    // The class name ties this block to STYLE, which puts each link inside it on a line of its
    // own.
    body.push('<h2>Read more</h2>', '<div class="more">');
    body.push(...page.links.map((link) => `<a href="${link.path}">${link.label}</a>`));
    body.push('</div>');
  }
  return document(page.title, body);
}

/**
 * Has to run before the app listens, because Fastify accepts no routes after that. An exact path
 * is matched ahead of the wildcard that serves the web build at "/", so a build cannot hide these
 * pages.
 */
export function installPages(app: FastifyInstance): void {
  for (const page of PAGES) {
    // Rendered outside the handler, so the work is done once per page and a changed text shows
    // only after a restart. Each turn of the loop has its own html, which its handler keeps.
    const html = renderHelpPage(page);
    // The type is set explicitly because Fastify labels a bare string as plain text, and a browser
    // would then show the markup instead of the page.
    app.get(page.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
