/*
 * Passes its props unchanged to the shared layout, whose own defaults apply.
 */
import { ModalContentLayout, type ModalContentProps } from './ModalContentLayout';

export function DefaultModalContent(props: ModalContentProps) {
  return <ModalContentLayout {...props} />;
}
