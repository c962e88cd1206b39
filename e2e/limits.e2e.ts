// The limit transfer: the limit screen, its pick-list and the service's answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Texts as ServiceTexts } from '../server/endpoints/limits.ts';
import { DIST, SDIST, Texts, harnessForFile } from './harness.ts';
import { LimitSteps } from './steps/limits.ts';
import { SignInSteps } from './steps/sign-in.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const limits = new LimitSteps(h);

const PENDING_LINE = 'Credit/Pending amount should be less than or equal to limit amount';
const NBSP = '\u00a0';

describe('limit transfer', () => {
  it('transfers limit to a retailer picked from the filtered pick-list, refusing a pending part above the amount', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    assert.equal(await h.text('ion-title'), "Retailer's Limit");
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50');
    assert.equal(await h.submitDisabled(), true);
    await h.assertAccessible('limit screen');

    await limits.openPickList();
    assert.equal(await h.text('ion-title'), 'Search Retailer');
    assert.equal((await limits.lines()).length, 5);
    await h.assertAccessible('pick-list');
    await limits.search('kirana');
    // The bar waits for a pause in typing before it filters.
    assert.equal((await limits.lines()).length, 5);
    await h.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, h.shown('ion-item.cv-pick'));
    assert.deepEqual(await limits.lines(), [`Anand Kirana Stores${NBSP}(RET2001)`]);
    assert.equal(await h.requestCounts().then((c) => c['GetRetailerList']), 2, 'its own list request, none for the search');
    await limits.pick('RET2001');

    await limits.typeTransfer('1500', '1600', ' weekly stock');
    assert.deepEqual(await limits.fields(), ['Anand Kirana Stores (RET2001)', '1500', '1600', ' weekly stock']);
    await h.waitForSubmitEnabled(true);
    await h.submit();
    await h.waitForMessage(PENDING_LINE);
    assert.equal((await h.requests('TransferFund')).length, 0);

    await limits.typeTransfer(undefined, '500');
    await h.submit();
    const done = ServiceTexts.transferred(1500, 'Anand Kirana Stores');
    assert.deepEqual(await h.waitForAlert(), { header: '', message: done, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    assert.deepEqual(await limits.fields(), ['', '', '', '']);
    assert.deepEqual(await h.messages(), []);
    assert.equal(await h.submitDisabled(), true);
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50', 'not read again');

    const [sent] = await h.waitForRequests('TransferFund');
    assert.deepEqual(sent!.json, {
      IdentificationCode: 'RET2001',
      Comments: 'Fund transfer to Anand Kirana Stores(RET2001) Dist Cmt -  weekly stock',
      CComments: 'Fund Received from Shree Ganesh Distributors(DIST1001) Dist Cmt -  weekly stock',
      Amount: '1500',
      PendingAmount: '500',
    });
    assert.equal((await h.requests('GetCurrentBalance')).length, 1);
    await h.assertNothingOver();
  });

  it('keeps everything typed when the service refuses the transfer or the request fails', async () => {
    await signIn.toDashboard(DIST);
    await limits.openTransfer();
    await limits.openPickList();
    await limits.pick('RET2004');
    await limits.typeTransfer('9999999', '0', 'too much');
    await h.submit();
    assert.deepEqual(await h.waitForAlert(), { header: '', message: ServiceTexts.overBalance, buttons: ['Ok'] });
    await h.tapAlertButton('Ok');
    await h.waitForNoOverlay();
    const typed = ['Durga General Store (RET2004)', '9999999', '0', 'too much'];
    assert.deepEqual(await limits.fields(), typed);
    await h.assertAccessible('limit screen after a refusal');

    await h.fault({ endpoint: 'TransferFund', httpError: 500 });
    await h.submit();
    await h.waitForToast(Texts.requestFailed);
    await h.waitForNoOverlay();
    assert.deepEqual(await limits.fields(), typed);
    assert.equal(await limits.available(), 'Available Limit: ₹1,25,000.50');
  });

  it('opens from the dashboard\'s transfer link, in the super distributor\'s words', async () => {
    await signIn.toDashboard(SDIST);
    await h.tap('a.cv-transfer');
    await h.waitForScreen('RetailerLimitPage');
    await limits.waitForForm();
    assert.equal(await h.text('ion-title'), "Distributor's Limit");
    await limits.openPickList();
    assert.equal(await h.text('ion-title'), 'Search Distributor');
    assert.deepEqual((await limits.lines()).map((l) => l.slice(l.indexOf('('))), ['(DIST1001)', '(DIST1002)', '(DIST1003)', '(DIST1004)']);
    await h.tap('ion-button.cv-close');
    await h.waitForScreen('RetailerLimitPage');
    assert.deepEqual(await limits.fields(), ['', '', '', '']);
  });
});
