import { type ReactNode, useMemo } from 'react';
import {
  Dimensions,
  Image,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { links } from '../../platform/links';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import { setFontSize } from '../resources/ResponsiveSizing';

import {
  type HtmlElement,
  type HtmlNode,
  isLoadableImage,
  isOpenableLink,
  parseHtml,
  plainText,
  prepareContent,
} from './htmlContent';
import { Text } from './Text';

/**
 * Styles by tag name. `h` styles every heading that has no style of its own; `img` may use
 * the size and margin fields of a text style, which mean the same on a picture.
 */
export type TagsStyles = Readonly<Record<string, TextStyle>>;

const WINDOW_WIDTH = Dimensions.get('window').width;

// Fixed sizes, not scaled: the server's texts were laid out against these.
export const defaultTagsStyles: TagsStyles = {
  img: { width: '100%', height: WINDOW_WIDTH / 2 },
  p: { fontFamily: fonts.avenirNextRegular, fontSize: 16, margin: 0, textAlign: 'justify' },
  h: { fontFamily: fonts.avenirNextBold, fontSize: 20, margin: 0 },
  a: { fontFamily: fonts.avenirNextMedium, color: colors.darkGrayColor, fontSize: 16 },
  li: { fontFamily: fonts.avenirNextRegular, fontSize: 16, margin: 0 },
  em: { fontFamily: fonts.avenirNextMedium, fontSize: 16 },
  strong: { fontFamily: fonts.avenirNextBold },
};

export interface FormattedTextViewProps {
  /** The HTML text. Nothing is drawn when it is missing or empty. */
  content: string | null | undefined;
  /** Of the container. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the base text style. */
  fontStyle?: StyleProp<TextStyle>;
  /** Replaces the default tag styles. */
  tagsStyles?: TagsStyles;
  testID?: string;
}

/** Renders a server-provided HTML text as native, selectable text. */
export function FormattedTextView({
  content,
  style,
  fontStyle,
  tagsStyles = defaultTagsStyles,
  testID,
}: FormattedTextViewProps) {
  const tree = useMemo(() => (content ? parseHtml(prepareContent(content)) : []), [content]);
  const body = useMemo(() => {
    const base = StyleSheet.flatten([styles.base, fontStyle]);
    return renderBlocks(tree, {
      tagsStyles,
      baseFontSize: base.fontSize ?? styles.base.fontSize,
      inherited: [base],
      list: undefined,
      link: undefined,
    });
  }, [tree, fontStyle, tagsStyles]);

  if (!content) return null;
  return (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

interface ListFrame {
  readonly ordered: boolean;
  next: number;
}

interface Link {
  readonly href: string;
  readonly label: string;
}

interface RenderContext {
  readonly tagsStyles: TagsStyles;
  readonly baseFontSize: number;
  /** Text styles of the enclosing blocks, outermost first; a View passes none on. */
  readonly inherited: readonly TextStyle[];
  readonly list: ListFrame | undefined;
  /** The enclosing link, when a link wraps whole blocks. */
  readonly link: Link | undefined;
}

const BLOCKS = new Set([
  'html',
  'body',
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'main',
  'aside',
  'figure',
  'figcaption',
  'address',
  'center',
  'pre',
  'form',
  'fieldset',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'hr',
  'img',
]);

const HEADING = /^h[1-6]$/;
const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

// What a browser does for a tag before any tag style; tag styles are merged over it.
// Families instead of weights, as everywhere in the app.
const ELEMENT_STYLES: Readonly<Record<string, TextStyle>> = {
  b: { fontFamily: fonts.avenirNextBold },
  strong: { fontFamily: fonts.avenirNextBold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { textDecorationLine: 'underline' },
};

function elementStyle(name: string, context: RenderContext): TextStyle {
  const tagStyle =
    context.tagsStyles[name] ?? (HEADING.test(name) ? context.tagsStyles.h : undefined);
  const own = HEADING.test(name)
    ? {
        fontFamily: fonts.avenirNextBold,
        fontSize: context.baseFontSize * (HEADING_SCALE[name] ?? 1),
      }
    : ELEMENT_STYLES[name];
  return { ...own, ...tagStyle };
}

const TEXT_STYLE_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
  'includeFontPadding',
  'verticalAlign',
  'userSelect',
]);

/** A block's style splits into what its box takes and what the text inside inherits. */
function splitStyle(style: TextStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (TEXT_STYLE_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

const blockLevelCache = new WeakMap<HtmlElement, boolean>();

/** An inline element around a block (a link around a paragraph) is laid out as a block. */
function isBlockLevel(node: HtmlNode): node is HtmlElement {
  if (node.type !== 'element') return false;
  if (BLOCKS.has(node.name)) return true;
  const cached = blockLevelCache.get(node);
  if (cached !== undefined) return cached;
  const result = node.children.some(isBlockLevel);
  blockLevelCache.set(node, result);
  return result;
}

function linkOf(element: HtmlElement): Link | undefined {
  const href = element.attribs.href;
  return isOpenableLink(href)
    ? { href: href.trim(), label: plainText(element.children) }
    : undefined;
}

function openLink(href: string) {
  void links.openUrl(href);
}

function renderBlocks(nodes: readonly HtmlNode[], context: RenderContext): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    const rendered = renderRun(run, context, out.length);
    if (rendered !== null) out.push(rendered);
    run = [];
  };
  for (const node of nodes) {
    if (isBlockLevel(node)) {
      endRun();
      const rendered = renderBlock(node, context, out.length);
      if (rendered !== null) out.push(rendered);
    } else {
      run.push(node);
    }
  }
  endRun();
  return out;
}

function renderBlock(element: HtmlElement, context: RenderContext, key: number): ReactNode {
  const { name } = element;

  if (name === 'img') return renderImage(element, context, key);
  if (name === 'hr') return <View key={key} style={styles.rule} />;

  const ownLink = name === 'a' ? linkOf(element) : undefined;
  // As inline: a link that may not be opened gets no link look.
  const own = name === 'a' && !ownLink ? {} : elementStyle(name, context);
  const { text, box } = splitStyle(own);
  const inner: RenderContext = {
    ...context,
    inherited: [...context.inherited, text],
    link: ownLink ?? context.link,
    list:
      name === 'ul' || name === 'ol'
        ? { ordered: name === 'ol', next: parseInt(element.attribs.start ?? '', 10) || 1 }
        : // A list inside an item numbers on its own; the item's siblings keep counting.
          name === 'li'
          ? undefined
          : context.list,
  };

  if (name === 'li') {
    const frame = context.list;
    const marker = frame?.ordered ? `${frame.next++}.` : '\u2022';
    return (
      <View key={key} style={[styles.listItem, box]}>
        <Text style={[...inner.inherited, styles.marker]}>{marker}</Text>
        <View style={styles.listBody}>{renderBlocks(element.children, inner)}</View>
      </View>
    );
  }

  return (
    <View key={key} style={box}>
      {renderBlocks(element.children, inner)}
    </View>
  );
}

function renderImage(element: HtmlElement, context: RenderContext, key: number): ReactNode {
  const { src, alt } = element.attribs;
  if (!isLoadableImage(src)) return null;
  // The tag style is written as a text style; its size and margin fields fit a picture.
  const pictureStyle = [styles.picture, context.tagsStyles.img as ImageStyle | undefined];
  const picture = (
    <Image
      key={key}
      source={{ uri: src.trim() }}
      style={pictureStyle}
      resizeMode="contain"
      accessible={Boolean(alt)}
      accessibilityRole="image"
      accessibilityLabel={alt}
    />
  );
  const { link } = context;
  if (!link) return picture;
  return (
    <Pressable
      key={key}
      accessibilityRole="link"
      accessibilityLabel={alt || link.label || link.href}
      onPress={() => openLink(link.href)}
    >
      {picture}
    </Pressable>
  );
}

/** White space of one line of inline content, collapsed as a browser does. */
interface RunState {
  pendingSpace: boolean;
  pendingBreaks: number;
  lineHasContent: boolean;
  emitted: boolean;
}

// Spaces and breaks are held back until more text follows, so none are left dangling at
// the start or end of a line.
function flush(state: RunState): string {
  const held =
    state.pendingBreaks > 0 ? '\n'.repeat(state.pendingBreaks) : state.pendingSpace ? ' ' : '';
  state.pendingBreaks = 0;
  state.pendingSpace = false;
  state.lineHasContent = true;
  state.emitted = true;
  return held;
}

const COLLAPSIBLE = /([ \t\n\r\f]+)/;

function renderInline(
  node: HtmlNode,
  context: RenderContext,
  state: RunState,
  key: number,
): ReactNode {
  if (node.type === 'text') {
    let out = '';
    for (const token of node.data.split(COLLAPSIBLE)) {
      if (token === '') continue;
      if (COLLAPSIBLE.test(token)) {
        if (state.lineHasContent) state.pendingSpace = true;
      } else {
        out += flush(state) + token;
      }
    }
    return out === '' ? null : out;
  }

  if (node.name === 'br') {
    state.pendingBreaks += 1;
    state.pendingSpace = false;
    state.lineHasContent = false;
    return null;
  }

  const children = renderChildren(node.children, context, state);
  if (children.length === 0) return null;

  if (node.name === 'a') {
    const link = linkOf(node);
    // A link that may not be opened reads as ordinary text, not as a dead link.
    if (!link) return <Text key={key}>{children}</Text>;
    return (
      <LinkText key={key} link={link} style={splitStyle(elementStyle('a', context)).text}>
        {children}
      </LinkText>
    );
  }

  return (
    <Text key={key} style={splitStyle(elementStyle(node.name, context)).text}>
      {children}
    </Text>
  );
}

function renderChildren(
  nodes: readonly HtmlNode[],
  context: RenderContext,
  state: RunState,
): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((child, index) => {
    const rendered = renderInline(child, context, state, index);
    if (rendered !== null) out.push(rendered);
  });
  return out;
}

function renderRun(nodes: readonly HtmlNode[], context: RenderContext, key: number): ReactNode {
  const state: RunState = {
    pendingSpace: false,
    pendingBreaks: 0,
    lineHasContent: false,
    emitted: false,
  };
  const children = renderChildren(nodes, context, state);
  // A break that ends a line shows nothing more, but the breaks after it are empty lines,
  // and so is a lone break in an otherwise empty paragraph (editors use it as a spacer).
  const extraLines = state.emitted ? state.pendingBreaks - 1 : state.pendingBreaks;
  if (extraLines > 0) children.push('\n'.repeat(state.pendingBreaks - 1) + ' ');
  if (children.length === 0) return null;

  const { link } = context;
  return (
    <Text key={key} selectable style={[...context.inherited]}>
      {link ? <LinkText link={link}>{children}</LinkText> : children}
    </Text>
  );
}

function LinkText({
  link,
  style,
  children,
}: {
  link: Link;
  style?: TextStyle;
  children: ReactNode;
}) {
  return (
    <Text
      accessible
      accessibilityRole="link"
      accessibilityLabel={link.label || link.href}
      onPress={() => openLink(link.href)}
      style={style}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(16),
    color: colors.textDarkGrayColor,
    letterSpacing: 0.4,
  },
  picture: {
    width: '100%',
    height: WINDOW_WIDTH / 2,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: colors.lightGrayColor,
  },
  listItem: {
    flexDirection: 'row',
  },
  marker: {
    minWidth: 20,
    paddingRight: 6,
  },
  listBody: {
    flex: 1,
  },
});
