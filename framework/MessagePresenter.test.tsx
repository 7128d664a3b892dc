/*
 * Runs MessagePresenter against a redux store with the modal and messages reducers and the
 * connected dialog, to check which message shows when and in what order the answers are reported.
 * Host turns the presenter's callbacks into actions, a middleware records the reports, and the
 * changed state then hides the dialog or lets the next message in. The last test holds the
 * animations, so it can look at the moment between two dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectedModalItem } from '../app/components/modal/ConnectedModalItem';
import { buildTestTheme } from '../app/components/testTheme';
import { Animated } from '../app/platform/animated';
import {
  acceptMessage,
  createMessagesReducer,
  dismissMessage,
  type InAppMessage,
  loadMessagesSuccess,
  type MessagesState,
  seenMessage,
} from '../app/services/messages';
import { createModalReducer, hideModal, type ModalState, showModal } from '../app/services/modal';
import type { Action } from '../app/state/createReducer';
import { MessagePresenter } from './MessagePresenter';

// A message without labels of its own falls back to these, which is why the news dialog below ends
// in OK.
beforeAll(() => buildTestTheme({ OK: 'OK', NO: 'No' }));
// Puts the real Animated.timing back, so held animations do not leak into another test.
afterEach(() => vi.restoreAllMocks());

/**
 * Timing animations that end when the test says so. Like the toolkit's own, each is an interaction while it runs,
 * and stopping one ends it unfinished.
 */
function holdAnimations() {
  type Ending = (result: { finished: boolean }) => void;
  const running: Ending[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation(() => {
    let ending: Ending | undefined;
    return {
      start: (callback) => {
        // The presenter queues its dialog with runAfterInteractions, which waits for open handles.
        // Without this one a held fade would not keep the next message back.
        const handle = InteractionManager.createInteractionHandle();
        ending = (result) => {
          // Taken off the list before the callback runs, so an animation started by the callback
          // becomes the next to finish, and a later stop does not end this one twice.
          running.splice(running.indexOf(ending as Ending), 1);
          InteractionManager.clearInteractionHandle(handle);
          callback?.(result);
        };
        running.push(ending);
      },
      stop: () => {
        // Stopping an animation that never started or has already ended does nothing.
        if (ending && running.includes(ending)) ending({ finished: false });
      },
      reset: vi.fn(),
    };
  });
  // Ends the oldest running animation, or does nothing when none runs; act flushes the state
  // updates that follow.
  return () => act(() => running[0]?.({ finished: true }));
}

/**
 * The accept label is what makes this a message that must be answered with one of two buttons.
 */
const consent: InAppMessage = {
  key: 'offers-by-email',
  title: 'Offers in your inbox?',
  body: '<p>May we send you offers?</p>',
  acceptLabel: 'Yes, please',
  dismissLabel: 'No, thanks',
};
const news: InAppMessage = { key: 'summer-menu', title: 'The summer menu is here', body: '<p>Try it</p>' };

interface State {
  modal: ModalState;
  messages: MessagesState;
}

/** Bound like the app container binds it, with the modal host beside it. */
function Host() {
  const messages = useSelector((state: State) => state.messages.data);
  const modalVisible = useSelector((state: State) => state.modal.visible);
  const dispatch = useDispatch();
  return (
    <>
      <MessagePresenter
        messages={messages}
        modalVisible={modalVisible}
        showModal={(descriptor) => dispatch(showModal(descriptor))}
        onDismiss={(key) => {
          // Both actions go out while the presenter still holds the shown key, so the next message
          // cannot open before the after-hide callback has cleared it.
          dispatch(hideModal());
          dispatch(dismissMessage(key));
        }}
        onAccept={(key) => {
          dispatch(hideModal());
          dispatch(acceptMessage(key));
        }}
        onAfterHide={(key) => dispatch(seenMessage(key))}
      />
      <ConnectedModalItem />
    </>
  );
}

function setup() {
  const reports: Action[] = [];
  // Keeps answers and seen reports in the order they are dispatched. Show, hide and load actions
  // pass through unrecorded, so the assertions can compare the whole list.
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as Action;
    if (type === 'messages/ACCEPT' || type === 'messages/DISMISS' || type === 'messages/SEEN') {
      reports.push(action as Action);
    }
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ modal: createModalReducer(), messages: createMessagesReducer() }),
    undefined,
    applyMiddleware(recorder),
  );
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  const dispatch = (action: Action) => act(() => store.dispatch(action));
  return { store, reports, dispatch };
}

describe('MessagePresenter', () => {
  it('shows the messages one after another and reports each answer, then each as seen', async () => {
    const { reports, dispatch } = setup();
    dispatch(loadMessagesSuccess([consent, news]));

    // Awaited because the dialog is queued behind running interactions and does not open within
    // the dispatch itself.
    expect((await screen.findByTestId('modal-dialog')).textContent).toBe(
      'Offers in your inbox?May we send you offers?No, thanksYes, please',
    );
    // A message to accept is answered with its buttons only.
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(reports).toEqual([]);
    fireEvent.click(screen.getByText('Yes, please'));

    expect((await screen.findByTestId('modal-dialog')).textContent).toBe('The summer menu is hereTry itOK');
    expect(reports).toEqual([acceptMessage('offers-by-email'), seenMessage('offers-by-email')]);

    fireEvent.click(screen.getByText('OK'));
    // Leaves time for the hide and for anything queued after it, so a wrongly opened third dialog
    // would be seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(reports.slice(2)).toEqual([dismissMessage('summer-menu'), seenMessage('summer-menu')]);
  });

  it('dismisses a message only to be seen on a tap outside', async () => {
    const { reports, dispatch } = setup();
    dispatch(loadMessagesSuccess([news]));
    await screen.findByText('The summer menu is here');
    // The tap goes through the same dismiss function as the button, so the reports are the same.
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reports).toEqual([dismissMessage('summer-menu'), seenMessage('summer-menu')]);
  });

  it('waits until another dialog has finished hiding, so that its after-hide callback runs', async () => {
    // Must be in place before the first dialog opens, or its show animation would run unheld.
    const finishAnimation = holdAnimations();
    const { store, dispatch } = setup();
    const hidden: string[] = [];
    dispatch(showModal({ getItem: () => ({ title: 'Update ready', onAfterHide: () => hidden.push('update') }) }));
    finishAnimation();
    // The message arrives while the other dialog is open, so the presenter queues nothing until
    // the hide below changes the visible flag.
    dispatch(loadMessagesSuccess([news]));
    dispatch(hideModal());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The fade is still held and its handle open, so after 50 ms the old dialog remains and the
    // message keeps waiting.
    expect(screen.getByTestId('modal-dialog').textContent).toBe('Update ready');

    finishAnimation();
    expect(await screen.findByText('The summer menu is here')).toBeTruthy();
    expect(hidden).toEqual(['update']);
    // The late end of the first dialog's hide must not close the message that has just opened.
    expect(store.getState().modal.visible).toBe(true);
  });
});
