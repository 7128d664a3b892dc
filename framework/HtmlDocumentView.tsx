import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { DocumentFrame } from '../app/platform/documentFrame';
import { getSettings } from './settings';

export interface HtmlDocumentViewProps {
  /** A whole HTML document, or the body of one. */
  html?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's looks for a document that brings none: its own styles come later in the document and win. */
export function baseDocumentStyles(): string {
  const { fonts, fontStyles, fontSizes, gutters } = getSettings();
  const family = fontStyles.normal.fontFamily;
  const color = EStyleSheet.value('$color6') as string;
  return [
    // The app's text face, from the same file (its address resolves against the app's own).
    fonts.normal ? `@font-face{font-family:'${family}';src:${fonts.normal}}` : '',
    `html{-webkit-text-size-adjust:100%}`,
    `body{margin:${gutters.horizontal}px;font-family:'${family}',sans-serif;font-size:${fontSizes.small}px;line-height:1.45;color:${color};overflow-wrap:anywhere}`,
    'h1,h2,h3{line-height:1.2;margin:0 0 .6em}',
    'p{margin:0 0 1em}',
    'table{width:100%;border-collapse:collapse;margin:0 0 1em}',
    'th,td{padding:4px 0;text-align:left;vertical-align:top}',
    'th+th,td+td{padding-left:12px;text-align:right;white-space:nowrap}',
    'img{max-width:100%;height:auto}',
  ].join('');
}

const HEAD = /<head(\s[^>]*)?>/i;
const HTML = /<html(\s[^>]*)?>/i;

/** The document to show: the base styles put first into the head of a whole document, or around a body. */
export function htmlDocumentOf(html: string, baseStyles: string): string {
  const style = `<style>${baseStyles}</style>`;
  const meta = '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
  const head = HEAD.exec(html);
  if (head) return `${html.slice(0, head.index + head[0].length)}${style}${html.slice(head.index + head[0].length)}`;
  const root = HTML.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${meta}${style}</head>${html.slice(end)}`;
  }
  return `<!doctype html><html><head>${meta}${style}</head><body>${html}</body></html>`;
}

/** An HTML document from the backend shown as a document (its tables and its own styles), in an isolated frame. */
export function HtmlDocumentView({ html, style, testID = 'html-document' }: HtmlDocumentViewProps) {
  const document = useMemo(() => htmlDocumentOf(html ?? '', baseDocumentStyles()), [html]);
  return <DocumentFrame document={document} title={testID} style={style} testID={testID} />;
}
