import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type HtmlStylesheet, parseHtml, type RenderNode, renderBlocks } from './html/renderHtml';

export type { HtmlStylesheet, RenderNode } from './html/renderHtml';

export interface HtmlViewProps {
  /** HTML from the backend: drawn with native elements, never injected as markup. */
  value?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Tag name to style. */
  stylesheet?: HtmlStylesheet;
  renderNode?: RenderNode;
  onLinkPress?: (url: string) => void;
  addLineBreaks?: boolean;
}

export const DEFAULT_BULLET = '• ';

export function HtmlView(props: HtmlViewProps) {
  return <HtmlDrawing {...props} bullet={DEFAULT_BULLET} />;
}

export function HtmlDrawing({
  value,
  style,
  stylesheet = {},
  renderNode,
  onLinkPress,
  addLineBreaks = true,
  bullet,
}: HtmlViewProps & { bullet: string }) {
  const nodes = useMemo(() => parseHtml(value ?? ''), [value]);
  return (
    <View style={style}>{renderBlocks(nodes, { stylesheet, renderNode, onLinkPress, addLineBreaks, bullet })}</View>
  );
}
