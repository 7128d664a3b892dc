import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface DocumentFrameProps {
  /** A whole HTML document. */
  document: string;
  /** Names the frame for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An HTML document in a frame of its own. The empty sandbox gives the frame an opaque origin and runs no
 * script, form or pop-up in it, so the document can neither reach the app nor act for it.
 */
export function DocumentFrame({ document, title, style, testID }: DocumentFrameProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        sandbox=""
        referrerPolicy="no-referrer"
        srcDoc={document}
        title={title}
        data-testid={testID}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}
