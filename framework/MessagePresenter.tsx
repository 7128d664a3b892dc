import { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import type { ModalDescriptor, ModalItemConfig } from '../app/components/modal/modalItemTypes';
import { strings } from '../app/config/strings';
import type { InAppMessage } from '../app/services/messages';

export interface MessagePresenterProps {
  messages: ReadonlyArray<InAppMessage>;
  /** Whether a dialog is open; a message waits until none is. */
  modalVisible: boolean;
  showModal: (descriptor: ModalDescriptor) => void;
  onDismiss: (key: string) => void;
  onAccept: (key: string) => void;
  /** Called once the message's dialog has finished hiding. */
  onAfterHide: (key: string) => void;
}

type Answers = Pick<MessagePresenterProps, 'onDismiss' | 'onAccept' | 'onAfterHide'>;

/**
 * A message to accept offers its dismiss and accept buttons and must be answered; a message only to be seen has one
 * button and also closes on a tap outside. Either way the guest's answer is reported by key.
 */
function messageDescriptor(message: InAppMessage, answers: () => Answers, hidden: () => void): ModalDescriptor {
  const { key } = message;
  const dismiss = () => answers().onDismiss(key);
  const toAccept = typeof message.acceptLabel === 'string' && message.acceptLabel !== '';
  const buttons: ModalItemConfig['buttons'] = toAccept
    ? [
        { label: message.dismissLabel ?? strings.NO, onPress: dismiss },
        { label: message.acceptLabel, onPress: () => answers().onAccept(key) },
      ]
    : [{ label: message.dismissLabel ?? strings.OK, onPress: dismiss }];
  return {
    getItem: () => ({
      type: 'default',
      title: message.title ?? null,
      body: message.body ?? null,
      buttons,
      dismissOnTapOutside: !toAccept,
      onDismiss: dismiss,
      onAfterHide: () => {
        hidden();
        answers().onAfterHide(key);
      },
    }),
  };
}

/**
 * Shows the messages one at a time, first in the list first, each in a dialog of its own once no other dialog is
 * open. Draws nothing itself: the dialog goes through `showModal`.
 */
export function MessagePresenter({ messages, modalVisible, showModal, ...answers }: MessagePresenterProps) {
  const [shownKey, setShownKey] = useState<string | null>(null);
  const latest = useRef({ showModal, answers });
  latest.current = { showModal, answers };

  useEffect(() => {
    const message = messages[0];
    if (shownKey !== null || modalVisible || !message) return;
    // A dialog that has just closed is still fading out; showing at once would cut off its after-hide callback.
    const queued = InteractionManager.runAfterInteractions(() => {
      setShownKey(message.key);
      latest.current.showModal(
        messageDescriptor(
          message,
          () => latest.current.answers,
          () => setShownKey(null),
        ),
      );
    });
    return () => queued.cancel();
  }, [messages, modalVisible, shownKey]);

  return null;
}
