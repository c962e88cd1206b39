/*
 * Checks that each event reaches its handler once, whether it comes from the document in a browser
 * or from Capacitor on the phone, and that closing the app in a browser empties the page. The
 * platform is chosen by mocking isNativePlatform, which is read when a handler is subscribed, so
 * the mock must be set first.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorAppEvents } from './app-events';

describe('CapacitorAppEvents', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['backbutton', 'backButton', (e: CapacitorAppEvents, h: () => void) => e.onBackButton(h)],
    ['resume', 'resume', (e: CapacitorAppEvents, h: () => void) => e.onResume(h)],
  ] as const)('runs the %s handler once per event, in a browser and on the phone', async (docEvent, appEvent, subscribe) => {
    // In a browser: the document event.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const inBrowser = vi.fn();
    subscribe(new CapacitorAppEvents(), inBrowser);
    document.dispatchEvent(new Event(docEvent));
    expect(inBrowser).toHaveBeenCalledTimes(1);

    // On the phone the shell fires Capacitor's event and the document event for one press.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    let fire: (() => void) | undefined;
    class OnPhone extends CapacitorAppEvents {
      protected override listen(name: string, cb: () => void): void {
        // Keeps the callback instead of registering it with the plugin, and only under the
        // expected event name; a wrong name leaves fire unset and the count at 0.
        if (name === appEvent) fire = cb;
      }
    }
    // A mock of its own, because the browser half's listener is still on the document and runs
    // again below.
    const onPhone = vi.fn();
    subscribe(new OnPhone(), onPhone);
    fire?.();
    document.dispatchEvent(new Event(docEvent));
    expect(onPhone).toHaveBeenCalledTimes(1);
  });

  it('in a browser, closing the app blanks the page and marks the body', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    document.body.innerHTML = '<p>screen</p>';
    new CapacitorAppEvents().exitApp();
    expect(document.body.innerHTML).toBe('');
    expect(document.body.hasAttribute('data-app-closed')).toBe(true);
    // The body is shared by the tests that follow, so the mark is taken off again.
    document.body.removeAttribute('data-app-closed');
  });
});
