import { Suspense, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { CodeGate } from './CodeGate';
import type { HtmlStylesheet, RenderNode } from './html/renderHtml';
import { loadOnce } from './loadOnce';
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

// The HTML parser is fetched the first time HTML is drawn: most screens never draw any.
const renderer = loadOnce(() => import('./html/renderHtml'));

/** Fetches the HTML renderer ahead of its first use. */
export const loadHtmlRenderer = renderer.load;

export function HtmlView(props: HtmlViewProps) {
  return <HtmlDrawing {...props} bullet={DEFAULT_BULLET} />;
}

export function HtmlDrawing({ style, ...props }: HtmlViewProps & { bullet: string }) {
  return (
    <View style={style}>
      {/* Until the parser is in, the frame stays empty for that moment. */}
      <Suspense fallback={null}>
        <CodeGate code={renderer}>
          <HtmlBlocks {...props} />
        </CodeGate>
      </Suspense>
    </View>
  );
}

function HtmlBlocks({
  value,
  stylesheet = {},
  renderNode,
  onLinkPress,
  addLineBreaks = true,
  bullet,
}: Omit<HtmlViewProps, 'style'> & { bullet: string }) {
  const { parseHtml, renderBlocks } = renderer.get()!;
  const nodes = useMemo(() => parseHtml(value ?? ''), [parseHtml, value]);
  // The app's text face and colour, as every other text of the app has them.
  const baseStyle = [getSettings().fontStyles.normal, styles.text];
  return <>{renderBlocks(nodes, { stylesheet, renderNode, onLinkPress, addLineBreaks, bullet, baseStyle })}</>;
}

const styles = EStyleSheet.create({
  text: { color: '$color6' },
});
