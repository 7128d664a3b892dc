import type { ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

export type ModalItemType = 'default' | 'feedback' | 'offer' | 'punchcard';

export interface ModalButtonConfig {
  label?: string;
  onPress?: () => void;
  icon?: ReactNode;
  buttonStyle?: ViewStyle;
  textStyle?: TextStyle;
}

export interface ModalAdditionalInfo {
  errorCode?: string;
  customerId?: string;
  orderId?: string;
}

/** A text, or a list of text parts and inline elements (a `formatString` result). */
export type ModalTitle = string | ReadonlyArray<ReactNode>;

export interface ModalItemConfig {
  type?: ModalItemType;
  icon?: ReactNode;
  title?: ModalTitle | null;
  image?: ImageSourcePropType | null;
  body?: string | null;
  buttons?: ReadonlyArray<ModalButtonConfig & Record<string, unknown>> | null;
  renderContent?: () => ReactElement | null;
  showDismissButton?: boolean;
  dismissOnTapOutside?: boolean;
  onDismiss?: () => void;
  onAfterHide?: () => void;
  modalContainerProps?: Record<string, unknown>;
  additionalInfo?: ModalAdditionalInfo;
  communicationType?: string;
  consumerCurrentUseCount?: number;
  unlimited?: boolean;
  endsAt?: string | null;
  punchesRequiredToFill?: number;
  punchesAcquired?: number;
  animateLast?: boolean;
  animateLastNum?: number;
  /** Records spread into an item may bring further fields; the host ignores them. */
  [field: string]: unknown;
}

/** What the modal slice stores: the item is built afresh on every redraw. */
export interface ModalDescriptor {
  getItem(): ModalItemConfig;
  [field: string]: unknown;
}
