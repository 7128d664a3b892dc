/*
 * Drives the support form from mount to the answer of its backend, with a real store and
 * supportTask running against a deferred API. visitLoaded brings the screen to its filled state,
 * fillIn completes the form, and send presses the button. What was sent is read from the recorded
 * SEND actions, while alerts come from alertService, which outlives a test and is therefore
 * emptied after each one. A request stays open until the test resolves or rejects it, so the time
 * in between can be tested too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getSettings } from '../../../framework/settings';
import { createDeferredApi, type DeferredCall, flush } from '../../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { alertService } from '../../platform/alert';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import { loadHtmlSuccess } from '../../state/html';
import { loadMePending, loadMeSuccess, type MeProfile } from '../../state/me';
import { screenSupportTypes } from '../../state/screens';
import { loadStoresSuccess } from '../../state/stores';
import { type sendSupport, supportTypes } from '../../state/support';
import { type SupportApi, supportTask } from '../../tasks/supportTask';
import { SupportScreen } from './SupportScreen';

const texts = {
  ERROR_TITLE: 'Oh no',
  ERROR_TEXT: 'Please try later.',
  SUPPORT_CHOOSE_TYPE_PLACEHOLDER: 'What is it about?',
  SUPPORT_TYPE_RESTAURANT: 'A restaurant visit',
  SUPPORT_TYPE_TECHNICAL: 'The app',
  SUPPORT_CHOOSE_STORE: 'Choose restaurant',
  MESSAGE: 'Message',
  ENTER_EMAIL: 'Your e-mail',
  PLACEHOLDER_EMAIL: 'name@example.com',
  SEND: 'Send',
  ERROR_VALIDATION_TITLE: 'Please check your details',
  SUPPORT_SUCCESS: 'Thank you!',
  SUPPORT_ERROR: 'Not sent',
  SUPPORT_ERROR_TYPE: 'Choose a type',
  SUPPORT_ERROR_MESSAGE: 'Write a message',
  SUPPORT_ERROR_EMAIL: 'Give your e-mail',
};

beforeAll(() => buildTestTheme(texts));

/**
 * Names and addresses follow from the id. The picker holds its placeholder at index 0, so index 3
 * is the restaurant with id 3.
 */
const stores = [1, 2, 3].map((id) => ({ id, name: `Korvella ${id}`, email: `k${id}@korvella.se` }) as Store);
const member: MeProfile = {
  id: 'm1',
  name: 'Alva',
  email: 'alva@example.com',
  phoneNumber: '+46701234567',
  verified: true,
  organizationId: 'o1',
};

let harness: StoreHarness;
let backend: { calls: DeferredCall[] };
// A new store and a new API for each test. The task has to be running before the form is sent, or
// no call would reach the backend. The double cast is needed because the deferred API is built
// from a list of names and not from the SupportApi type.
beforeEach(() => {
  harness = createStoreHarness();
  const deferred = createDeferredApi(['sendSupport']);
  backend = deferred;
  harness.run(supportTask, deferred.api as unknown as SupportApi);
});
// Alerts left open would otherwise show up in the next test's alerts().
afterEach(() => {
  for (const alert of alertService.current()) alertService.dismiss(alert.id);
});

function mount() {
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <SupportScreen
          navigation={createNavigation({ key: 'RootSupport', routeName: 'RootSupport' }, () => {})}
          screenProps={{}}
        />
      </SafeArea>
    </Provider>,
  );
}

/** Mounts the screen and answers its load as the coordinator does: page, profile and restaurants. */
function visitLoaded(profile: MeProfile = member) {
  // The screen mounts first, with an empty profile, so the e-mail has to arrive in the form after
  // mounting. LOAD_SUCCESS comes last, when page, profile and restaurants are already in the
  // state.
  mount();
  act(() => {
    harness.dispatch(loadMePending());
    harness.dispatch(loadHtmlSuccess('support', '<p>Write to us.</p>'));
    harness.dispatch(loadMeSuccess(profile));
    harness.dispatch(loadStoresSuccess(stores));
    harness.dispatch({ type: screenSupportTypes.LOAD_SUCCESS });
  });
}

const select = (testID: string) => within(screen.getByTestId(testID)).getByTestId('bottom-picker-dialog');
/**
 * The picker's option values are indexes written as text. Index 0 is the placeholder and clears
 * the choice.
 */
const pick = (testID: string, index: number) => fireEvent.change(select(testID), { target: { value: `${index}` } });
const message = () => screen.getByPlaceholderText('Message') as HTMLTextAreaElement;
const email = () => screen.getByPlaceholderText('name@example.com') as HTMLInputElement;
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const send = () => act(() => fireEvent.click(screen.getByText('Send')));
const sent = () =>
  harness.ofType(supportTypes.SEND).map((action) => (action as ReturnType<typeof sendSupport>).payload);
const alerts = () => alertService.current().map((alert) => alert.title);

/**
 * Makes the form valid: type 2 is sent as TECHNICAL, and the e-mail typed here differs from the
 * profile's, so a test can tell which of them was sent.
 */
function fillIn() {
  pick('support-type', 2);
  type(message(), 'The app forgot my order.');
  type(email(), 'me@example.com');
}

describe('SupportScreen', () => {
  it('asks for its data on mount and shows the error view without a retry when the load fails', () => {
    mount();
    expect(harness.types()).toContain(screenSupportTypes.LOAD);
    act(() => {
      harness.dispatch({ type: screenSupportTypes.LOAD_ERROR });
    });
    // Compares the whole text of the screen, so the label of a retry button would make it fail.
    expect(screen.getByTestId('screen-RootSupport').textContent).toBe('Oh noPlease try later.');
  });

  it('shows the page over the form, the e-mail filled from the profile once it loads', async () => {
    visitLoaded();
    expect(screen.getByText('Write to us.')).toBeTruthy();
    expect(email().value).toBe('alva@example.com');
    expect(message().maxLength).toBe(500);
  });

  it('leaves the e-mail empty for a member without one', async () => {
    visitLoaded({ ...member, email: '' });
    expect(email().value).toBe('');
  });

  // Messages shown at the fields, as opposed to alerts(), which reads the pop-up alerts.
  const reasons = () => screen.queryAllByRole('alert').map((node) => node.textContent);

  // Each row spoils one field of a complete form, so exactly one reason may appear.
  it.each([
    ['no message', () => type(message(), ''), 'Write a message'],
    ['no type', () => pick('support-type', 0), 'Choose a type'],
    ['no e-mail', () => type(email(), ''), 'Give your e-mail'],
  ])('refuses a form with %s, says so at the field and sends nothing', async (_case, spoil, reason) => {
    visitLoaded();
    fillIn();
    spoil();
    // The form is already incomplete here, but nothing is reported until it is sent.
    expect(reasons()).toEqual([]);
    send();
    expect(alerts()).toEqual(['Please check your details']);
    expect(reasons()).toEqual([reason]);
    expect(sent()).toEqual([]);
    // Correcting the fields removes the reason without another press on Send.
    fillIn();
    expect(reasons()).toEqual([]);
  });

  it('counts the message against its limit of 500 characters', () => {
    visitLoaded();
    expect(screen.getByTestId('support-message-count').textContent).toBe('0 / 500');
    type(message(), 'Hej!');
    expect(screen.getByTestId('support-message-count').textContent).toBe('4 / 500');
    expect(message().maxLength).toBe(500);
  });

  // The second column lists the picks in order. A restaurant is optional: with none chosen, or
  // after going back to index 0, name and address are sent as null.
  it.each([
    ['the third restaurant', [3], 'Korvella 3', 'k3@korvella.se'],
    ['no restaurant', [], null, null],
    ['a restaurant, then the placeholder again', [3, 0], null, null],
  ])('sends %s with the form, the device record and the whole profile slice', async (_case, picks, name, mail) => {
    visitLoaded();
    fillIn();
    for (const index of picks) pick('support-store', index);
    send();
    // The whole payload is compared. The me part is the complete slice with its loading state, not
    // just the profile, which is why the profile is checked under data.
    expect(sent()).toEqual([
      {
        support: {
          message: 'The app forgot my order.',
          email: 'me@example.com',
          sending: true,
          supportType: 'TECHNICAL',
          storeName: name,
          storeEmail: mail,
        },
        device: { ...getSettings().device },
        me: harness.getState().me,
      },
    ]);
    expect(sent()[0]?.me.data).toEqual(member);
  });

  it('empties every field after a successful send, ignoring a second press meanwhile', async () => {
    visitLoaded();
    fillIn();
    send();
    // The first request is still open, so this press must not record a second SEND.
    send();
    expect(sent()).toHaveLength(1);
    // The flush inside act lets the task handle the answer and the screen render again before the
    // fields are read.
    await act(async () => {
      backend.calls[0]?.resolve({});
      await flush();
    });
    // The e-mail is emptied as well and is not filled from the profile again.
    expect([message().value, email().value]).toEqual(['', '']);
    expect(alerts()).toEqual(['Thank you!']);
    // The success flag is back to false too, so the slice equals one that has never sent anything.
    expect(harness.getState().support).toEqual({ sendPending: false, sendSuccess: false, sendError: false });
  });

  it('keeps the input after a failed send, which can then be sent again', async () => {
    visitLoaded();
    fillIn();
    send();
    await act(async () => {
      backend.calls[0]?.reject(new Error('Network request failed'));
      await flush();
    });
    expect([message().value, email().value]).toEqual(['The app forgot my order.', 'me@example.com']);
    expect(alerts()).toEqual(['Not sent']);
    // Nothing is typed again: the kept input is enough for a second request, and the failure has
    // cleared the pending state that would block it.
    send();
    expect(sent()).toHaveLength(2);
  });
});
