import { describe, expect, it, vi } from 'vitest';
import { createLoader, ERROR_ALERT_BUTTON } from './AppLoader';
import { alertService } from './platform/alert';

describe('the root loader', () => {
  it('shows an alert that only "Try again" closes, and that loads again without a new probe', async () => {
    const onLoaded = vi.fn();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const loader = createLoader(onLoaded);
    loader.showErrorAlert();

    const [alert] = alertService.current();
    expect(alert).toMatchObject({
      title: 'Oh no!',
      message: 'Slow or no internet connection,\nplease check your internet settings and try again',
      options: { cancelable: false },
    });
    expect(alert!.buttons.map((button) => button.text)).toEqual([ERROR_ALERT_BUTTON]);

    alertService.dismiss(alert!.id);
    expect(alertService.current()).toHaveLength(1);

    alertService.press(alert!.id, alert!.buttons[0]!);
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(alertService.current()).toHaveLength(0);
    expect(loader.isLoaded()).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalledWith(expect.stringContaining('/heartbeat'), expect.anything());
  });
});
