import { fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../../../platform/links';
import { colors } from '../../resources/colors';
import { fonts } from '../../resources/fonts';
import { FormattedTextView } from '../FormattedTextView';
import { prepareContent } from '../htmlContent';

// Line breaks are part of what is being checked, so texts are matched exactly as rendered.
const exact = { normalizer: (text: string) => text };

let openUrl: jest.SpyInstance;

beforeEach(() => {
  openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue(true);
});

afterEach(() => {
  openUrl.mockRestore();
});

type Flags = { __kitScriptRan?: boolean; __kitClicked?: boolean; __kitErrored?: boolean };
const flags = globalThis as typeof globalThis & Flags;

describe('preparing content', () => {
  it.each([
    [
      'block display, with and without a space',
      'a{display: block;}b{display:block;}',
      'a{display: flex;}b{display: flex;}',
    ],
    ['escaped markup becomes markup', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    [
      'an escaped entity inside an escaped ampersand is decoded once',
      '&amp;amp; &amp;lt;',
      '&amp; &lt;',
    ],
    ['"&amp;" goes last, so "&amp;gt;" is not decoded twice', '&amp;gt;', '&gt;'],
    ['quote entities come after ampersands', '&amp;quot;&amp;#x27;&amp;#x2F;', `"'/`],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a<br />b<br />c<br />d'],
    ['percent escapes the legacy way', '%41%u00e9%zz 5%', 'A\u00e9%zz 5%'],
    ['a decoded percent is not decoded again', '%2541', '%41'],
  ])('%s', (_, input, output) => {
    expect(prepareContent(input)).toBe(output);
  });
});

describe('FormattedTextView content', () => {
  it.each([
    ['plain entities', '5 &gt; 3 &amp;&amp; 2 &lt; 4', '5 > 3 && 2 < 4'],
    ['an escaped entity inside an escaped ampersand', 'R&amp;amp;D', 'R&D'],
    [
      'doubly escaped markup shows as characters',
      '&amp;lt;b&amp;gt;hi&amp;lt;/b&amp;gt;',
      '<b>hi</b>',
    ],
    ['quotes and slashes', 'Tom &quot;T&quot; O&#x27;Neil &#x2F; ok', `Tom "T" O'Neil / ok`],
    ['named entities of the markup', 'caf&eacute;&nbsp;&copy;', 'caf\u00e9\u00a0\u00a9'],
    ['percent escapes', '100%25 %u00e9t%E9 50% off', '100% \u00e9t\u00e9 50% off'],
    [
      'line breaks become separate lines',
      'line one\nline two\r\nline three',
      'line one\nline two\nline three',
    ],
    ['break tags', 'a<br>b<br/><br />c', 'a\nb\n\nc'],
    ['white space collapses like a browser', '  many   spaces\t here  ', 'many spaces here'],
    [
      'nested inline tags make one line',
      '<b>bold <i>both</i></b> <u>under</u> <span>plain</span>',
      'bold both under plain',
    ],
  ])('%s', (_, content, shown) => {
    render(<FormattedTextView content={content} />);
    expect(screen.getByText(shown, exact)).toBeOnTheScreen();
  });

  it("styles nested tags by their own and their parents' tags", () => {
    render(
      <FormattedTextView content="<p>Hi <strong>bold <em>both</em></strong> <u>under</u></p>" />,
    );
    expect(screen.getByText('bold both')).toHaveStyle({ fontFamily: fonts.avenirNextBold });
    expect(screen.getByText('both')).toHaveStyle({
      fontStyle: 'italic',
      fontFamily: fonts.avenirNextMedium,
    });
    expect(screen.getByText('under')).toHaveStyle({ textDecorationLine: 'underline' });
    // The paragraph's tag style reaches the whole line.
    expect(screen.getByText('Hi bold both under')).toHaveStyle({
      fontFamily: fonts.avenirNextRegular,
      fontSize: 16,
      textAlign: 'justify',
      color: colors.textDarkGrayColor,
      letterSpacing: 0.4,
    });
  });

  it('puts paragraphs, headings and list items on lines of their own', () => {
    render(
      <FormattedTextView content="<h2>Title</h2><p>One</p><div>Two</div><ul><li>Apple</li><li>Pear</li></ul><ol start='3'><li>Third</li><li>Fourth</li></ol>" />,
    );
    for (const line of ['Title', 'One', 'Two', 'Apple', 'Pear', 'Third', 'Fourth']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: fonts.avenirNextBold,
      fontSize: 20,
    });
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('4.')).toBeOnTheScreen();
  });

  it('merges fontStyle over the base text and lets tagsStyles replace the tag styles', () => {
    render(
      <FormattedTextView
        content="<p>Para</p>"
        fontStyle={{ color: colors.blueColor }}
        tagsStyles={{ p: { letterSpacing: 2 } }}
      />,
    );
    const para = screen.getByText('Para');
    expect(para).toHaveStyle({ color: colors.blueColor, letterSpacing: 2 });
    expect(para).toHaveStyle({ fontFamily: fonts.avenirNextMedium });
    expect(para).not.toHaveStyle({ textAlign: 'justify' });
  });

  it.each([[''], [null], [undefined]])('renders nothing for the content %p', (content) => {
    render(<FormattedTextView content={content} testID="formatted" />);
    expect(screen.queryByTestId('formatted')).toBeNull();
  });
});

describe('FormattedTextView links', () => {
  it.each([
    ['https', 'https://example.com/news?id=1&amp;page=2', 'https://example.com/news?id=1&page=2'],
    ['http', 'http://example.com', 'http://example.com'],
    ['mailto', 'mailto:help@example.com', 'mailto:help@example.com'],
  ])('opens a %s link through the link opener', (_, href, opened) => {
    render(<FormattedTextView content={`<p>See <a href="${href}">the page</a> now</p>`} />);
    fireEvent.press(screen.getByRole('link', { name: 'the page' }));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(opened);
  });

  it('opens a link that wraps whole paragraphs from any of its lines', () => {
    render(
      <FormattedTextView content={'<a href="https://example.com"><p>First</p><p>Second</p></a>'} />,
    );
    fireEvent.press(screen.getAllByRole('link')[1]);
    expect(openUrl).toHaveBeenCalledWith('https://example.com');
  });
});

describe('FormattedTextView with hostile markup', () => {
  afterEach(() => {
    delete flags.__kitScriptRan;
    delete flags.__kitClicked;
    delete flags.__kitErrored;
  });

  it.each([
    ['a script', '<script>globalThis.__kitScriptRan = true;</script>'],
    ['an escaped script', '&lt;script&gt;globalThis.__kitScriptRan = true;&lt;/script&gt;'],
    [
      'a script in odd case',
      '<ScRiPt type="text/javascript">globalThis.__kitScriptRan = true</sCrIpT>',
    ],
    ['a style sheet', '<style>p { color: red } /* __kitScriptRan */</style>'],
    ['an inline frame', '<iframe src="https://evil.example">__kitScriptRan fallback</iframe>'],
    ['an embedded object', '<object data="x.swf"><p>__kitScriptRan</p></object>'],
  ])('drops %s with its content', (_, hostile) => {
    render(<FormattedTextView content={`<p>before</p>${hostile}<p>after</p>`} />);
    expect(flags.__kitScriptRan).toBeUndefined();
    expect(screen.queryByText(/kitScriptRan|color: red/)).toBeNull();
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.getByText('after')).toBeOnTheScreen();
  });

  it('ignores event-handler attributes', () => {
    render(
      <FormattedTextView
        content={
          '<p onclick="globalThis.__kitClicked = true">Tap me</p>' +
          '<img src="x" onerror="globalThis.__kitErrored = true">' +
          '<b onmouseover="globalThis.__kitClicked = true">Hover me</b>'
        }
      />,
    );
    fireEvent.press(screen.getByText('Tap me'));
    fireEvent.press(screen.getByText('Hover me'));
    expect(flags.__kitClicked).toBeUndefined();
    expect(flags.__kitErrored).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:', 'javascript:globalThis.__kitClicked=true'],
    ['mixed case', 'JaVaScRiPt:globalThis.__kitClicked=true'],
    ['an entity tab inside the scheme', 'java&#x09;script:globalThis.__kitClicked=true'],
    ['an entity newline inside the scheme', 'java&#10;script:alert(1)'],
    ['leading white space', '  javascript:alert(1)'],
    ['an entity-encoded scheme', '&#106;avascript:alert(1)'],
    ['a percent-encoded colon', 'javascript%3Aalert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['file:', 'file:///etc/passwd'],
    ['tel:', 'tel:+15550100'],
    ['a relative address', '/account/delete'],
  ])('never opens a link with %s', (_, href) => {
    render(<FormattedTextView content={`<p><a href="${href}">Win a prize</a></p>`} />);
    fireEvent.press(screen.getByText('Win a prize'));
    expect(screen.queryByRole('link')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
    expect(flags.__kitClicked).toBeUndefined();
  });
});
