import { Fragment, type ReactElement, type ReactNode } from 'react';
import { type ImageSourcePropType, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { type HtmlStylesheet, HtmlView } from '../../../framework/HtmlView';
import { RatioImage } from '../../../framework/RatioImage';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../AppText';
import type { ModalTitle } from './modalItemTypes';

export interface ModalContentProps {
  renderButtons: () => ReactNode;
  icon?: ReactNode;
  title?: ModalTitle | null;
  image?: ImageSourcePropType | null;
  body?: string | null;
  renderContent?: () => ReactElement | null;
}

interface LayoutProps extends ModalContentProps {
  /** Drawn between the picture and the text row (the offer's uses bar). */
  band?: ReactNode;
  roomy?: boolean;
  addLineBreaks?: boolean;
}

/** A title given as parts of a formatted text (with inline elements) is drawn part by part. */
export function ModalTitleText({ title }: { title: ModalTitle }) {
  const { fontSizes } = getSettings();
  return (
    <AppText bold style={[styles.title, { fontSize: fontSizes.medium }]}>
      {typeof title === 'string'
        ? title
        : title.map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one formatted text never reorder
            <Fragment key={index}>{part}</Fragment>
          ))}
    </AppText>
  );
}

/** The dialogs' look of a body text: paragraphs and list items in the text face, small, in the text colour. */
export function modalBodyStylesheet(): HtmlStylesheet {
  const { fontStyles, fontSizes } = getSettings();
  const bodyText = [fontStyles.normal, { fontSize: fontSizes.small }, styles.body];
  return { p: bodyText, li: bodyText };
}

/** The picture, the icon beside the title, body and extra content, and the button row last. */
export function ModalContentLayout({
  renderButtons,
  icon,
  title,
  image,
  body,
  renderContent,
  band,
  roomy = false,
  addLineBreaks = true,
}: LayoutProps) {
  return (
    <View>
      {image ? <RatioImage source={image} ratio={0.5625} /> : null}
      {band}
      <View style={[styles.row, roomy ? styles.roomy : null]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.column}>
          {title ? <ModalTitleText title={title} /> : null}
          {body ? <HtmlView value={body} addLineBreaks={addLineBreaks} stylesheet={modalBodyStylesheet()} /> : null}
          {renderContent?.()}
        </View>
      </View>
      {renderButtons()}
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', padding: 16 },
  roomy: { paddingHorizontal: 24, paddingVertical: 32 },
  icon: { marginRight: 12 },
  column: { flex: 1 },
  title: { color: '$color4', marginBottom: 6 },
  body: { color: '$color6' },
});
