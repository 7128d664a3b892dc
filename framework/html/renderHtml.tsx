import { type ChildNode, type Element, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import type { ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { safeImageUrl, safeLinkUrl } from './safeUrls';

export type HtmlStylesheet = Record<string, StyleProp<TextStyle & ViewStyle>>;

/** Returns the drawing of a node, or undefined to leave it to the default drawing. */
export type RenderNode = (node: Element, index: number) => ReactNode | undefined;

export interface HtmlRenderOptions {
  stylesheet: HtmlStylesheet;
  renderNode?: RenderNode;
  onLinkPress?: (url: string) => void;
  addLineBreaks: boolean;
  bullet: string;
  /** Under every text the view draws, before the tag's and the stylesheet's styles. */
  baseStyle?: StyleProp<TextStyle>;
}

/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'form',
  'noscript',
  'template',
  'head',
  'title',
]);
/** Blocks that hold other blocks: views when they stand outside a text. */
const CONTAINERS = new Set(['div', 'section', 'article', 'header', 'footer', 'ul', 'ol', 'blockquote', 'figure']);
/** Blocks that hold text. */
const TEXT_BLOCKS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'pre', 'figcaption']);
/** Text blocks that, with added line breaks, leave a blank line after them. */
const SPACED = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre']);

const TAG_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  h1: { fontWeight: 'bold', fontSize: 26 },
  h2: { fontWeight: 'bold', fontSize: 22 },
  h3: { fontWeight: 'bold', fontSize: 18 },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
  a: { textDecorationLine: 'underline' },
};

const isBlock = (node: ChildNode) => isTag(node) && (CONTAINERS.has(node.name) || TEXT_BLOCKS.has(node.name));
const isDropped = (node: ChildNode) =>
  isTag(node)
    ? DROPPED.has(node.name) || (node.name === 'img' && safeImageUrl(node.attribs.src) === null)
    : !isText(node);

const tagStyle = (name: string, options: HtmlRenderOptions) => [TAG_STYLES[name], options.stylesheet[name]];

function dimension(value: string | undefined): number | undefined {
  const number = Number.parseInt(value ?? '', 10);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

function renderImage(node: Element, key: string | number): ReactNode {
  const uri = safeImageUrl(node.attribs.src);
  if (uri === null) return null;
  const width = dimension(node.attribs.width);
  const height = dimension(node.attribs.height);
  const style: ImageStyle = { width: width ?? '100%', height: height ?? 150 };
  return <Image key={key} source={{ uri }} accessibilityLabel={node.attribs.alt} resizeMode="contain" style={style} />;
}

function listMarker(node: Element, options: HtmlRenderOptions): string {
  const list = node.parent && isTag(node.parent) ? node.parent : null;
  if (list?.name !== 'ol') return options.bullet;
  const items = list.children.filter((child) => isTag(child) && child.name === 'li');
  return `${items.indexOf(node) + 1}. `;
}

/** Draws nodes inside a text: every element becomes a nested, inline text. */
function renderInline(nodes: ChildNode[], options: HtmlRenderOptions, preformatted: boolean): ReactNode[] {
  return nodes.map((node, index) => {
    if (isText(node)) return preformatted ? node.data : node.data.replace(/\s+/g, ' ');
    if (isDropped(node) || !isTag(node)) return null;
    const custom = options.renderNode?.(node, index);
    if (custom !== undefined) return custom;
    if (node.name === 'br') return '\n';
    if (node.name === 'img') return renderImage(node, index);
    const children = renderInline(node.children, options, preformatted || node.name === 'pre');
    const breakBefore = isBlock(node) && index > 0 ? '\n' : null;
    const marker = node.name === 'li' ? listMarker(node, options) : null;
    const url = node.name === 'a' ? safeLinkUrl(node.attribs.href) : null;
    const onPress = url !== null && options.onLinkPress ? () => options.onLinkPress?.(url) : undefined;
    return (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: a node's place in the parsed document is its identity
        key={index}
        style={tagStyle(node.name, options)}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
      >
        {breakBefore}
        {marker}
        {children}
      </Text>
    );
  });
}

/** Draws nodes inside a view: blocks stack, and runs of inline content between them become paragraphs. */
export function renderBlocks(nodes: ChildNode[], options: HtmlRenderOptions): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: ChildNode[] = [];
  const endRun = () => {
    const content = run;
    run = [];
    if (content.every((node) => isText(node) && node.data.trim() === '')) return;
    drawn.push(
      <Text key={`run${drawn.length}`} style={[options.baseStyle, options.stylesheet.p]}>
        {renderInline(content, options, false)}
      </Text>,
    );
  };

  nodes.forEach((node, index) => {
    if (isDropped(node)) return;
    if (!isTag(node) || !isBlock(node)) {
      run.push(node);
      return;
    }
    endRun();
    const custom = options.renderNode?.(node, index);
    if (custom !== undefined) {
      // biome-ignore lint/suspicious/noArrayIndexKey: a node's place in the parsed document is its identity
      drawn.push(<View key={index}>{custom}</View>);
    } else if (CONTAINERS.has(node.name)) {
      drawn.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: a node's place in the parsed document is its identity
        <View key={index} style={options.stylesheet[node.name] as StyleProp<ViewStyle>}>
          {renderBlocks(node.children, options)}
        </View>,
      );
    } else {
      const hasNext = nodes.slice(index + 1).some((next) => !isDropped(next) && !(isText(next) && !next.data.trim()));
      drawn.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: a node's place in the parsed document is its identity
        <Text key={index} style={[options.baseStyle, ...tagStyle(node.name, options)]}>
          {node.name === 'li' ? listMarker(node, options) : null}
          {renderInline(node.children, options, node.name === 'pre')}
          {options.addLineBreaks && hasNext && SPACED.has(node.name) ? '\n' : null}
        </Text>,
      );
    }
  });
  endRun();
  return drawn;
}

export const parseHtml = (value: string): ChildNode[] => parseDocument(value).children;
