/*
 * Checks on three form screens that a second tap, made while the first is still being answered,
 * sends nothing more. Each screen is described by a Sender, so one test body serves them all: tap
 * twice, answer once, then tap again. The fakes record overlays and alerts, and the HTTP testing
 * controller holds each request until the test answers it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChangePasswordPage } from '../pages/change-password/change-password.page';
import { ForgetPasswordPage } from '../pages/forget-password/forget-password.page';
import { LoginPage } from '../pages/login/login.page';
import { ScreenContext } from '../platform/navigation';
import { preloadCipher } from '../providers/password-cipher';
import { Fakes, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../testing/fakes';

/** A screen that sends from its button: how to fill its form and tap, and what it posts to. */
interface Sender {
  readonly name: string;
  readonly endpoint: string;
  readonly tap: () => Promise<void>;
  readonly reply: string;
}

/**
 * Factories rather than ready pages: a page injects its services as it is built, so it can only be
 * made after beforeEach has set up the providers.
 */
const SENDERS: ReadonlyArray<{ name: string; make: () => Sender }> = [
  {
    name: 'LoginPage',
    make: () => {
      const page = TestBed.runInInjectionContext(() => new LoginPage());
      page.authLogin.setValue({ username: 'DIST1001', password: 'Secret@123' });
      // Every sender gets a failing reply, which ends in the single alert counted below.
      return { name: 'LoginPage', endpoint: 'login', tap: () => page.validateLogin(page.authLogin.getRawValue()), reply: '{"status":"fail","message":"Locked"}' };
    },
  },
  {
    name: 'ForgetPasswordPage',
    make: () => {
      const page = TestBed.runInInjectionContext(() => new ForgetPasswordPage());
      page.forgotpassword.setValue({ username: 'DIST1001' });
      return { name: 'ForgetPasswordPage', endpoint: 'ForgotPassword', tap: () => page.requestPassword(page.forgotpassword.getRawValue()), reply: '{"status":"fail","data":"Unknown"}' };
    },
  },
  {
    name: 'ChangePasswordPage',
    make: () => {
      const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
      const value = { currPassword: 'Old@1234', newPassword: 'New@12345', confNewPassword: 'New@12345' };
      page.updPassword.setValue(value);
      return { name: 'ChangePasswordPage', endpoint: 'ChangePassword', tap: () => page.updatePassword(value), reply: '{"Status":"fail","Msg":"Wrong"}' };
    },
  },
];

// The cipher's code loads once here, as the sign-in form loads it in the app, not inside a test's counted waits.
beforeAll(() => preloadCipher());

describe.each(SENDERS)('$name: two quick taps', ({ name, make }) => {
  let f: Fakes;
  let http: HttpTestingController;

  beforeEach(() => {
    f = makeFakes();
    f.storage.data.set('distributorDetails', storedRecord());
    TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: new FakeScreenContext(name) }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectOne claimed, such as a late one from the
  // second tap.
  afterEach(() => http.verify());

  it('send one request under one overlay; once it is answered the button sends again', async () => {
    const s = make();
    const first = s.tap();
    // Both taps start before either is awaited. Awaiting the first here would never finish, since
    // its reply is only given further down.
    const second = s.tap();
    await flush(30);
    // expectOne throws when two requests match, so this line is itself the check on the double
    // tap.
    const req = http.expectOne(TEST_SETTINGS.apiUrl + s.endpoint);
    expect(f.overlays.created).toHaveLength(1);
    req.flush(s.reply);
    await Promise.all([first, second]);
    expect(f.dialogs.alerts).toHaveLength(1);

    // The block must end with the reply, even a failing one; otherwise the user could not try
    // again without leaving the screen.
    const again = s.tap();
    await flush(30);
    http.expectOne(TEST_SETTINGS.apiUrl + s.endpoint).flush(s.reply);
    await again;
  });
});
