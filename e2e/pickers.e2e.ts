// The pickers: every select's action sheet and the date picker open as dialogs named by their
// field's label, and pass the accessibility check while open.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { IONIC_CALENDAR_OWN } from './core/axe.ts';
import { BUSY, NetworkSteps } from './steps/network.ts';
import { DIST, harnessForFile } from './harness.ts';
import { BankSteps } from './steps/banks.ts';
import { LimitReportSteps } from './steps/limit-reports.ts';
import { LimitRequestSteps } from './steps/limit-requests.ts';
import { MenuSteps } from './steps/menu.ts';
import { PickerSteps } from './steps/pickers.ts';
import { ReportSteps } from './steps/reports.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { TopUpSteps } from './steps/topup.ts';

/**
 * Runs one test per entry of a table of screens, opening every picker listed there in turn. An
 * entry brings its own route, sign-in included, so tests do not rely on where another one ended.
 * For each picker the test opens it, compares the names of the open dialogs, runs the
 * accessibility check and cancels, which must happen before the next one is opened. Covering
 * another screen means adding an entry, not another test body.
 */
const h = harnessForFile();
const signIn = new SignInSteps(h);
const pickers = new PickerSteps(h);
const menu = new MenuSteps(h);
const net = new NetworkSteps(h);

/** A screen with pickers: how to reach it, its selects (selector and label) and its date fields (name and label). */
interface PickerScreen {
  /**
   * Must be the page name the harness reports, since the test waits for it once the route has run.
   */
  screen: string;
  /**
   * Has to start with a sign-in and end on the screen itself, with nothing left covering the
   * fields.
   */
  open: () => Promise<void>;
  /**
   * Selects are given by a full CSS selector, as one of them has a class and no name here; dates
   * are given by the bare field name. The second item is the label expected as the dialog's name.
   */
  selects: [string, string][];
  dates: [string, string][];
}

const SCREENS: PickerScreen[] = [
  {
    screen: 'BusinessLedgerSearchPage',
    // Step objects needed by one screen are made inside its route, on the same shared harness as
    // the others.
    open: async () => {
      await signIn.toDashboard(DIST);
      const reports = new ReportSteps(h);
      await reports.openLedger();
      await reports.openSearch('BusinessLedgerSearchPage');
    },
    selects: [['ion-select[name="TxnCategory"]', 'Transaction Category']],
    dates: [
      ['FromDate', 'From Date'],
      ['ToDate', 'To Date'],
    ],
  },
  {
    screen: 'LimitRequestSearchPage',
    open: async () => {
      await signIn.toDashboard(DIST);
      const requests = new LimitRequestSteps(h);
      await requests.open();
      await requests.openSearch();
    },
    selects: [
      ['ion-select[name="modeOfTransfer"]', 'Mode Of Transfer'],
      ['ion-select[name="status"]', 'Status'],
    ],
    dates: [['DateOfRequest', 'Date of request']],
  },
  {
    screen: 'FundTransferReportSearchPage',
    open: async () => {
      await signIn.toDashboard(DIST);
      const reports = new LimitReportSteps(h);
      await reports.open('My Fund Transfer Report', 'FundTransferReportPage');
      await reports.openSearch('FundTransferReportSearchPage');
    },
    selects: [['ion-select[name="pendingAmt"]', 'Pending Amount']],
    dates: [['FromDate', 'From Date']],
  },
  {
    screen: 'BusinessSearchPage',
    // The search page is reached through the list, so the list has to be loaded before its search
    // is opened.
    open: async () => {
      await signIn.toDashboard(DIST);
      await menu.openScreen("Retailer's under me", 'BusinessListPage');
      await net.waitForList();
      await net.openSearch();
    },
    selects: [['ion-select[name="Status"]', 'Status']],
    dates: [['ToDate', 'To Date']],
  },
  {
    screen: 'AddBusinessBankPage',
    // An empty list of dates, as here, makes the date loop run zero times, and the test's title
    // then names the selects alone.
    open: async () => {
      await signIn.toDashboard(DIST);
      const banks = new BankSteps(h);
      await banks.openList();
      await banks.openRegistration();
    },
    selects: [
      ['ion-select[name="ddlBank"]', 'Select Bank'],
      ['ion-select[name="ddlAccountType"]', 'Select Account Type'],
    ],
    dates: [],
  },
  {
    screen: 'AddFundOfflineTransactionPage',
    open: async () => {
      await signIn.toDashboard(DIST);
      await new TopUpSteps(h).open('offline', 'AddFundOfflineTransactionPage');
    },
    selects: [
      ['ion-select[name="bank"]', 'Select Bank'],
      ['ion-select[name="modeOfTransfer"]', 'Select mode of transfer'],
    ],
    dates: [['dateOfTransfer', 'Date of transfer']],
  },
  {
    screen: 'ViewOnboardActivityFeedPage',
    // Uses the BUSY account because business 2101 is among its retailers. The loading overlay must
    // be gone before the select is tapped.
    open: async () => {
      await signIn.toDashboard(BUSY);
      await net.openFromTile(2);
      await net.popover('AMIT KIRANA 2101', 'View Onboard Activity Feed');
      await h.waitForScreen('ViewOnboardActivityFeedPage');
      await h.waitForNoOverlay();
    },
    selects: [['ion-select.cv-process', 'Select Process']],
    dates: [],
  },
];

describe('the pickers', () => {
  for (const s of SCREENS) {
    // Builds the title from the labels; for the ledger search it begins "Transaction Category",
    // the "From Date" picker, the "To Date" picker.
    const what = [...s.selects.map(([, label]) => `"${label}"`), ...s.dates.map(([, label]) => `the "${label}" picker`)].join(', ');
    it(`on ${s.screen}: ${what}, each a dialog named by its field and passing the check`, async () => {
      await s.open();
      await h.waitForScreen(s.screen);
      await h.settle();
      for (const [select, label] of s.selects) {
        await pickers.openChoices(select);
        // Comparing the whole list, not searching it, also fails when a second dialog is open or
        // the name is missing. That is why each picker is cancelled before the next.
        assert.deepEqual(await pickers.dialogNames(), [label], `the choices of "${label}"`);
        await h.assertAccessible(`the choices of "${label}"`);
        await pickers.cancelChoices();
      }
      for (const [field, label] of s.dates) {
        await pickers.openDatePicker(field);
        assert.deepEqual(await pickers.dialogNames(), [label], `the date picker of "${label}"`);
        // IONIC_CALENDAR_OWN goes with the calendar's check alone; the action sheets above are
        // checked without it.
        await h.assertAccessible(`the date picker of "${label}"`, IONIC_CALENDAR_OWN);
        await pickers.cancelDatePicker();
      }
    });
  }
});
