/*
 * Turns the fields of one item into a dialog: it chooses the content by `type` and wraps it in the
 * modal container. The button row is handed to the layouts as a function, so each layout decides
 * where the row goes. The container reports when its content has been shown or hidden, and that
 * state flows down to the punch-card content, which waits for it to start its animation. Whether
 * the dialog is open stays with the caller; this component only reports a wish to close through
 * `onCancel`.
 */
import { type ReactNode, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { ModalContainer, type ModalContainerProps } from '../../../framework/ModalContainer';
import { shadeColor } from '../shadeColor';
import { DefaultModalContent } from './DefaultModalContent';
import { FeedbackModalContent } from './FeedbackModalContent';
import { PunchCardModalContent } from './lazyContents';
import { ModalButton } from './ModalButton';
import { ModalDismissButton } from './ModalDismissButton';
import type { ModalButtonConfig, ModalItemConfig } from './modalItemTypes';
import { OfferModalContent } from './OfferModalContent';

/**
 * The item's own `onDismiss` is not read here; the close button and a tap outside call `onCancel`.
 */
export interface ModalItemProps extends ModalItemConfig {
  visible?: boolean;
  onCancel?: () => void;
}

const doNothing = () => {};

/** The line between two buttons: the left one's top border colour, else the theme button colour, darkened. */
function separatorColor(left: ModalButtonConfig): string {
  const style = (left.buttonStyle ?? {}) as ViewStyle;
  const border = style.borderTopColor as string | undefined;
  // Without a border colour the theme colour is darkened by 20 percent, which sets the line off
  // from buttons in that colour.
  if (!border) return shadeColor(ModalButton.COLOR(), -0.2);
  // A border in the button's own background colour would not stand out, so it is darkened:
  // '#336699' on '#336699' gives '#29527a'. A differing border is used unchanged.
  return border === style.backgroundColor ? shadeColor(border, -0.2) : border;
}

/** The dialog of the modal slice: one of four layouts by `type`, its button row and an optional close button. */
export function ModalItem({
  visible = false,
  onCancel = doNothing,
  type = 'default',
  icon = null,
  title = null,
  image = null,
  body = null,
  buttons = [],
  renderContent,
  showDismissButton = false,
  dismissOnTapOutside = true,
  onAfterHide,
  modalContainerProps = {},
  additionalInfo,
  communicationType,
  consumerCurrentUseCount,
  unlimited,
  endsAt,
  punchesRequiredToFill,
  punchesAcquired,
  animateLast,
  animateLastNum,
}: ModalItemProps) {
  // Kept here rather than in the content, so content that is swapped into an open dialog gets true
  // from its first render.
  const [contentVisible, setContentVisible] = useState(false);

  const renderButtons = () => {
    // The default `[]` replaces only undefined, so an explicit null arrives here and suppresses
    // the row.
    if (buttons === null) return null;
    return (
      <View style={styles.buttons} testID="modal-buttons">
        {buttons.flatMap((button, index) => {
          // Every button but the first is preceded by a separator coloured from its left
          // neighbour, so three buttons give five children. The key prefixes keep a separator and
          // a button with the same index apart.
          const drawn: ReactNode[] = [];
          if (index > 0) {
            drawn.push(
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons are its list in order
                key={`separator${index}`}
                testID="modal-button-separator"
                style={[styles.separator, { backgroundColor: separatorColor(buttons[index - 1]) }]}
              />,
            );
          }
          // The props are named one by one instead of spread, which keeps further fields of the
          // entry away from the button.
          drawn.push(
            // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons are its list in order
            <View key={`button${index}`} style={styles.button}>
              <ModalButton
                label={button.label}
                onPress={button.onPress}
                icon={button.icon}
                buttonStyle={button.buttonStyle}
                textStyle={button.textStyle}
              />
            </View>,
          );
          return drawn;
        })}
      </View>
    );
  };

  const shared = { renderButtons, title };
  // Stays null for an unknown `type`. The button row is then missing too, because only the layouts
  // call `renderButtons`.
  let content: ReactNode = null;
  if (type === 'default') {
    content = <DefaultModalContent {...shared} icon={icon} image={image} body={body} renderContent={renderContent} />;
  } else if (type === 'feedback') {
    content = <FeedbackModalContent {...shared} icon={icon} image={image} body={body} />;
  } else if (type === 'offer') {
    content = (
      <OfferModalContent
        {...shared}
        icon={icon}
        image={image}
        body={body}
        renderContent={renderContent}
        communicationType={communicationType}
        consumerCurrentUseCount={consumerCurrentUseCount}
        unlimited={unlimited}
      />
    );
  } else if (type === 'punchcard') {
    // This content needs a title, a body and numbers, so null or missing values become empty texts
    // and zeros; zero cells give an empty grid.
    content = (
      <PunchCardModalContent
        {...shared}
        title={title ?? ''}
        body={body ?? ''}
        endsAt={endsAt}
        punchesRequiredToFill={punchesRequiredToFill ?? 0}
        punchesAcquired={punchesAcquired ?? 0}
        contentVisible={contentVisible}
        animateLast={animateLast}
        animateLastNum={animateLastNum}
      />
    );
  }

  // The order matters: the item's container props may replace `visible` and `onDismiss`, but not
  // the two content callbacks after the spread, on which `contentVisible` depends.
  const containerProps: ModalContainerProps = {
    visible,
    onDismiss: dismissOnTapOutside ? onCancel : doNothing,
    ...(modalContainerProps as Partial<ModalContainerProps>),
    contentAfterShow: () => setContentVisible(true),
    contentAfterHide: () => setContentVisible(false),
  };
  // Assigned only when given, so that an undefined value does not wipe out an `afterHide` from the
  // item's container props.
  if (onAfterHide) containerProps.afterHide = onAfterHide;
  containerProps.additionalInfo = additionalInfo;

  return (
    <ModalContainer {...containerProps}>
      <View testID={`modal-item-${type}`}>
        {content}
        {showDismissButton ? (
          <View style={styles.dismiss}>
            <ModalDismissButton onPress={onCancel} />
          </View>
        ) : null}
      </View>
    </ModalContainer>
  );
}

const styles = EStyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  separator: { width: 1, alignSelf: 'stretch' },
  dismiss: { position: 'absolute', top: 0, right: 0 },
});
