import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { type HtmlStylesheet, parseHtml, type RenderNode, renderBlocks } from './html/renderHtml';
import { getSettings } from './settings';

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
  // The app's text face and colour, as every other text of the app has them.
  const baseStyle = [getSettings().fontStyles.normal, styles.text];
  return (
    <View style={style}>
      {renderBlocks(nodes, { stylesheet, renderNode, onLinkPress, addLineBreaks, bullet, baseStyle })}
    </View>
  );
}

const styles = EStyleSheet.create({
  text: { color: '$color6' },
});
