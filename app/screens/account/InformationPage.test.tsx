/*
 * Runs the about and FAQ screens over a store in which the two HTML tasks really run, with only
 * the backend call stubbed. A test sets the answer of getHtml first and then calls visit, because
 * the page asks for its HTML as it mounts. The store is new for each test but kept between two
 * visits within one, which is how the tests tell a page already loaded from one that must be asked
 * for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { api } from '../../backend/api';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { BACKEND_URI } from '../../config/buildConfig';
import * as linking from '../../platform/linking';
import type { NavigationScreenProps } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { htmlTask } from '../../tasks/htmlTask';
import { htmlScreenTask } from '../../tasks/screenTasks/screenTasks';
import { AboutScreen } from './AboutScreen';
import { FAQScreen } from './FAQScreen';

beforeAll(() => buildTestTheme({ ERROR_TITLE: 'Oh no', ERROR_TEXT: 'Please try later.' }));

let harness: StoreHarness;
let getHtml: ReturnType<typeof vi.fn>;
beforeEach(() => {
  harness = createStoreHarness();
  getHtml = vi.fn();
  // The cast lets a stub with getHtml alone stand in for the whole backend interface, so that is
  // the one call the task can make here.
  harness.run(htmlTask, { getHtml } as never);
  harness.run(htmlScreenTask);
});

/**
 * Shared by the tests and not renewed in beforeEach, so a test that compares its calls has to
 * clear it first.
 */
const navigationDispatch = vi.fn();

async function visit(Screen: typeof AboutScreen, routeName: string) {
  const props: NavigationScreenProps = {
    navigation: createNavigation({ key: routeName, routeName }, navigationDispatch),
    screenProps: {},
  };
  const view = render(
    <Provider store={harness.store}>
      <SafeArea>
        <Screen {...props} />
      </SafeArea>
    </Provider>,
  );
  // Lets the stubbed answer settle and the resulting store update render inside act. Without it
  // the assertions would meet the page while it is still loading.
  await act(flush);
  return view;
}

/**
 * Gives null instead of throwing when nothing is loading, so tests can assert absence as well as
 * presence.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('AboutScreen', () => {
  it('asks for the page once; a later visit shows it at once', async () => {
    getHtml.mockResolvedValue({ html: '<p>Grilled since 2009.</p>' });
    const first = await visit(AboutScreen, 'RootAbout');
    expect(screen.getByText('Grilled since 2009.')).toBeTruthy();
    // The first view has to go, or the text would be found twice after the second visit and
    // getByText would throw.
    first.unmount();

    // An answer that never comes: text on the second visit can then only be what the store kept
    // from the first.
    getHtml.mockReturnValue(new Promise(() => {}));
    await visit(AboutScreen, 'RootAbout');
    expect(spinner()).toBeNull();
    expect(screen.getByText('Grilled since 2009.')).toBeTruthy();
    expect(getHtml).toHaveBeenCalledTimes(1);
    expect(getHtml).toHaveBeenCalledWith('about');
  });

  it('shows the error view without a retry when the page fails, and asks again on the next visit', async () => {
    getHtml.mockRejectedValueOnce(new Error('Network request failed'));
    const first = await visit(AboutScreen, 'RootAbout');
    // Compares the whole text of the view, title and message run together, so the label of a retry
    // button would make it fail.
    expect(first.container.textContent).toBe('Oh noPlease try later.');
    first.unmount();

    getHtml.mockReturnValue(new Promise(() => {}));
    await visit(AboutScreen, 'RootAbout');
    // The error view takes precedence over the spinner in the page, so a spinner here also shows
    // that the new request cleared the earlier error.
    expect(spinner()).not.toBeNull();
    expect(getHtml).toHaveBeenCalledTimes(2);
  });

  describe('images of the page', () => {
    // Each call gets the same Response, whose body can be read only once, so this suits tests in
    // which a single image is fetched.
    const fetchSpy = () => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('png'));
    beforeEach(() => {
      URL.createObjectURL = vi.fn(() => 'blob:copy');
      URL.revokeObjectURL = vi.fn();
    });

    it.each([
      ['without a size', '', '0px', '0px'],
      ['with a size', ' width="120" height="40"', '120px', '40px'],
    ])('draws an image %s at that size', async (_case, attributes, width, height) => {
      fetchSpy();
      getHtml.mockResolvedValue({ html: `<p><img alt="crest" src="https://cdn.test/crest.png"${attributes}></p>` });
      await visit(AboutScreen, 'RootAbout');
      const image = screen.getByLabelText('crest');
      expect([image.style.width, image.style.height]).toEqual([width, height]);
    });

    it('sends the token only with images of the backend', async () => {
      const fetched = fetchSpy();
      // Set on the imported api module, not on the stub handed to htmlTask.
      api.setAuthToken('token-1');
      getHtml.mockResolvedValue({
        html: `<p><img alt="own" src="${BACKEND_URI}/images/crest.png"><img alt="cdn" src="https://cdn.test/a.png"></p>`,
      });
      await visit(AboutScreen, 'RootAbout');
      // The image is fetched only once the page is drawn, which takes a further round of promises
      // than visit waits for.
      await act(flush);
      // Two images but one call: the image from the other host is not fetched by the app, and its
      // own address ends up in the img element.
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(fetched).toHaveBeenCalledWith(`${BACKEND_URI}/images/crest.png`, {
        headers: { Authorization: 'token-1' },
      });
      expect(screen.getByLabelText('cdn').querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    });
  });
});

describe('FAQScreen', () => {
  // Covers a plain route name, one behind "app:", a route for which no navigation request is made,
  // and two links that leave the app.
  const page =
    '<p><a href="zek:StoresStack">Order</a> <a href="zek:app:Support">Write to us</a> ' +
    '<a href="zek:ProductDetail">A product</a> <a href="https://korvella.se">Website</a> ' +
    '<a href="mailto:hej@korvella.se">Mail</a></p>';

  // The columns are the link's label, the expected navigation action and the address opened
  // outside. Null in both, as for "A product", means that the press does nothing.
  it.each([
    ['Order', { type: 'Navigation/NAVIGATE', routeName: 'StoresStack' }, null],
    ['Write to us', { type: 'Navigation/NAVIGATE', routeName: 'Support' }, null],
    ['A product', null, null],
    ['Website', null, 'https://korvella.se'],
    ['Mail', null, 'mailto:hej@korvella.se'],
  ])('the link %j navigates to %j or opens %j outside', async (label, navigation, outside) => {
    const openOutside = vi.spyOn(linking, 'openOutside').mockResolvedValue(true);
    getHtml.mockResolvedValue({ html: page });
    navigationDispatch.mockClear();
    await visit(FAQScreen, 'RootFAQ');
    fireEvent.click(screen.getByText(label));
    // Comparing the full call lists catches a second dispatch as well as a wrong one; the empty
    // list stands for no call.
    expect(navigationDispatch.mock.calls).toEqual(navigation ? [[navigation]] : []);
    expect(openOutside.mock.calls).toEqual(outside ? [[outside]] : []);
    expect(getHtml).toHaveBeenCalledWith('faq');
  });
});
