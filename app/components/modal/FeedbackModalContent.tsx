import { ModalContentLayout, type ModalContentProps } from './ModalContentLayout';

/** Roomier, with the body as written: no added line breaks and no extra content. */
export function FeedbackModalContent(props: Omit<ModalContentProps, 'renderContent'>) {
  return <ModalContentLayout {...props} roomy addLineBreaks={false} />;
}
