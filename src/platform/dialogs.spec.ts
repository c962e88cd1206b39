/*
 * Drives the real dialog list with fake alerts whose creation the test holds back. A question is
 * asked, `closeTop()` plays the back press before or after `finish()` lets creation complete, and
 * the fakes then tell which alerts were presented or stayed in the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonicDialogs } from './dialogs';

/** An alert as Ionic's controller hands it out: in the page once created, shown once presented, gone once dismissed. */
class FakeAlert {
  /**
   * Kept apart from `inPage`, because an alert can be in the page without ever being presented.
   */
  presented = false;
  inPage = true;
  private dismissed!: () => void;
  /**
   * Made with the alert, so onDidDismiss gives the same promise whether it is asked before or
   * after the dismissal.
   */
  private readonly dismissal = new Promise<void>((done) => (this.dismissed = done));
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.presented = false;
    this.inPage = false;
    this.dismissed();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }
  remove(): void {
    this.inPage = false;
  }
}

/** Creation stays pending until `finish`, as the controller's own creation takes a moment. */
class SlowAlerts {
  readonly made: FakeAlert[] = [];
  private pending: (() => void)[] = [];
  create(): Promise<FakeAlert> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        const a = new FakeAlert();
        this.made.push(a);
        resolve(a);
      });
    });
  }
  finish(): void {
    // splice(0) empties the queue first, so a second `finish()` creates nothing again.
    for (const f of this.pending.splice(0)) f();
  }
}

/** The dialogs with Ionic's alert creation replaced. */
function withAlerts(d: IonicDialogs, create: () => Promise<unknown>): IonicDialogs {
  // The cast reaches a private method; the list of open dialogs and its handling stay real.
  vi.spyOn(d as unknown as { createAlert: () => Promise<unknown> }, 'createAlert').mockImplementation(create);
  return d;
}

describe('IonicDialogs: the back press closes the top alert', () => {
  let alerts: SlowAlerts;
  let dialogs: IonicDialogs;

  beforeEach(() => {
    alerts = new SlowAlerts();
    dialogs = withAlerts(TestBed.inject(IonicDialogs), () => alerts.create());
  });

  // Lets the promise steps from creation to presentation run out.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['still being created', false],
    ['shown', true],
  ])('a question %s is closed as its last button and nothing is left up', async (_, createdFirst) => {
    const answer = dialogs.confirm('', 'Do you want to logout ?', ['Yes', 'No']);
    if (createdFirst) {
      alerts.finish();
      await flush();
    }
    expect(dialogs.closeTop()).toBe(true);
    alerts.finish();
    // 1 is the index of 'No', the last of the two buttons.
    await expect(answer).resolves.toBe(1);
    await flush();
    expect(alerts.made.filter((a) => a.presented || a.inPage)).toEqual([]);
    expect(dialogs.closeTop()).toBe(false);
  });

  it('a second question asked right after a press closed the first one is shown alone', async () => {
    void dialogs.confirm('', 'Do you want to logout ?', ['Yes', 'No']);
    dialogs.closeTop();
    void dialogs.confirm('', 'Do you want to logout ?', ['Yes', 'No']);
    // Completes both creations: the closed first alert is removed unpresented, the second is
    // shown.
    alerts.finish();
    await flush();
    expect(alerts.made.filter((a) => a.presented)).toHaveLength(1);
    expect(dialogs.closeTop()).toBe(true);
    expect(dialogs.closeTop()).toBe(false);
  });

  it('an alert whose creation fails leaves nothing for the next press', async () => {
    // The same instance is spied on again, and this failing creation replaces the slow one.
    const d = withAlerts(TestBed.inject(IonicDialogs), () => Promise.reject(new Error('no overlay')));
    await expect(d.alert('', 'Invalid username or password', 'Ok')).rejects.toThrow('no overlay');
    expect(d.closeTop()).toBe(false);
  });
});
