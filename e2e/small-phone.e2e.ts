// What a user reads on a small phone (360×740) and on the usual 412×915: picked choices, labels and
// figures whole, labels readable in every state of their field, and one look for every search.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { fieldGeometry, figuresIn, iconGaps, labelColour, textFit, type TextFit } from './core/page-probes.ts';
import { DIST, harnessForFile } from './harness.ts';
import { counts, rupees } from './steps/amounts.ts';
import { BankSteps } from './steps/banks.ts';
import { LimitReportSteps } from './steps/limit-reports.ts';
import { MenuSteps } from './steps/menu.ts';
import { NetworkSteps } from './steps/network.ts';
import { ReportSteps } from './steps/reports.ts';
import { ACTIVITY, RetailerReportSteps, USAGE } from './steps/retailer-reports.ts';
import { SignInSteps } from './steps/sign-in.ts';
import { TopUpSteps } from './steps/topup.ts';

const h = harnessForFile();
const signIn = new SignInSteps(h);
const topUp = new TopUpSteps(h);
const menu = new MenuSteps(h);

/**
 * Keep the 360 px phone first: tests that look at one size take PHONES[0].
 */
const PHONES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;

/**
 * Must match the text of the option exactly. The first "73" in it is its last two digits, so
 * replacing "73" by "62" gives the sibling account ending in 562.
 */
const LONG_CHOICE = 'State Bank of India | Fort Mumbai (00300) | 38291047573';

/** WCAG contrast of a CSS colour (rgb or rgba, blended over white) against white. */
function contrastOnWhite(colour: string): number {
  // Expects channels from 0 to 255. An rgb() colour has three numbers, so its alpha falls back to
  // 1, fully opaque.
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number?];
  const linear = (c: number) => {
    // Blends the channel over white, then scales it to 0..1. For rgba(0, 0, 0, 0.6): (0.6 * 0 +
    // 0.4 * 255) / 255 = 0.4.
    const v = (a * c + (1 - a) * 255) / 255;
    // Undoes the sRGB curve, since luminance is defined on linear light: 0.4 becomes about 0.133.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  // White has luminance 1, hence 1.05 on top. The grey of 0.133 gives 1.05 / 0.183, about 5.74;
  // black gives 21 and white itself 1.
  return 1.05 / (l + 0.05);
}

async function atSize(size: { width: number; height: number }): Promise<void> {
  await h.page.setViewportSize(size);
  // Lets the layout come to rest after the change of size, since callers measure boxes straight
  // afterwards.
  await h.settle();
}

/**
 * An outer element comes before its contents in document order, so first() gives the component
 * even where an input inside it bears the same name. Callers rely on this when they look for the
 * label within it.
 */
const field = (name: string): Locator => h.page.locator(h.shown(`[name="${name}"]`)).first();

/** The text of a picked choice (in the select's shadow root, which locators pierce) as it fits. */
const pickedText = (name: string): Promise<TextFit> => field(name).locator('.select-text').evaluate(textFit);

/** Each label of the screen's text fields as it fits. */
async function inputLabels(): Promise<TextFit[]> {
  // all() lists what is there at that moment without waiting, so the screen has to be ready before
  // this is called.
  const labels = await h.page.locator(h.shown('ion-input .label-text')).all();
  return Promise.all(labels.map((l) => l.evaluate(textFit)));
}

/**
 * evaluate() insists on exactly one match, so the selector must leave a single shown content area.
 */
const figures = (): Promise<TextFit[]> => h.page.locator(h.shown('ion-content')).evaluate(figuresIn);

/** Fails on every figure that takes more than one line or is cut; gives the figures' texts. */
async function assertFiguresWhole(what: string): Promise<string[]> {
  const all = await figures();
  // Comparing the offenders with an empty list prints them on failure. A screen with no figures
  // would pass too, which is why the texts are returned: callers check that the figures they
  // expect are among them.
  assert.deepEqual(
    all.filter((f) => f.lines !== 1 || f.cut),
    [],
    `${what}: figures broken across lines or cut`,
  );
  return all.map((f) => f.text);
}

describe('the offline deposit on a small phone', () => {
  it('shows the picked account whole, every label whole resting and floated, at 360 and 412 px', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('offline', 'AddFundOfflineTransactionPage');
    // Picked once, before the loop, so both widths measure the same choice.
    await topUp.choose('bank', LONG_CHOICE);
    for (const size of PHONES) {
      await atSize(size);
      const what = `${size.width} px`;
      const picked = await pickedText('bank');
      // The text shows that the right account was picked, and the flag that all of it can be seen.
      assert.deepEqual([picked.text, picked.cut], [LONG_CHOICE, false], what);
      const labels = await inputLabels();
      assert.deepEqual(labels.filter((l) => l.cut), [], `${what}: labels at rest`);
      // Guards the check above, which an empty list of labels would pass.
      assert.ok(labels.some((l) => l.text === 'Transaction Reference No./Branch Code'), what);
      // Focus is what floats the label of this empty field.
      await h.page.locator(h.shown('ion-input[name="txnRefBranchCode"] input')).focus();
      await h.settle();
      await field('txnRefBranchCode').evaluate(labelColour); // once the label has floated
      const floated = await field('txnRefBranchCode').locator('.label-text').evaluate(textFit);
      assert.deepEqual([floated.text, floated.cut], ['Transaction Reference No./Branch Code', false], `${what}: floated`);
      // Floated, the label clears the text typed under it.
      const [label, input] = await Promise.all([
        field('txnRefBranchCode').locator('.label-text').boundingBox(),
        field('txnRefBranchCode').locator('input').boundingBox(),
      ]);
      // y grows downwards, so the label's bottom edge must not lie below the input's top edge;
      // half a pixel is allowed for rounding. With the input at 115, a label from 100 that is 15
      // high just clears it.
      assert.ok(label!.y + label!.height <= input!.y + 0.5, `${what}: floated label ${JSON.stringify(label)} above the input ${JSON.stringify(input)}`);
      // Without this the field would still have its focus at the next width, and the labels "at
      // rest" would include a floated one.
      await h.page.locator(h.shown('ion-input[name="txnRefBranchCode"] input')).blur();
    }
    // The second Fort Mumbai account reads otherwise once picked.
    await topUp.choose('bank', LONG_CHOICE.replace('73', '62'));
    assert.equal((await pickedText('bank')).text, LONG_CHOICE.replace('73', '62'));
  });

  it('keeps every label of its fields at AA contrast on white, in each state of the field', async () => {
    await signIn.toDashboard(DIST);
    await topUp.open('offline', 'AddFundOfflineTransactionPage');
    await atSize(PHONES[0]);
    // Collected over all states and judged once at the end, so a failure prints the colours of
    // every state together.
    const seen: { state: string; colour: string; ratio: number }[] = [];
    /** Waits for the field to reach the state (its classes of focus and validity, in this order), then reads its label. */
    const look = async (name: string, state: string) => {
      // The function runs in the page and cannot see the test's variables, so the wanted state is
      // passed in. It looks again on each animation frame until the classes match.
      await field(name).evaluate(
        (f, want) =>
          new Promise<void>((done) => {
            // Filtering a fixed list gives the classes in that list's order, whatever their order
            // on the element. The match is exact: "ion-valid" is not reached while ion-touched is
            // set as well.
            const now = () => ['has-focus', 'ion-valid', 'ion-invalid', 'ion-touched'].filter((c) => f.classList.contains(c)).join(' ');
            const check = () => (now() === want ? done() : requestAnimationFrame(check));
            check();
          }),
        state,
      );
      const { colour } = await field(name).evaluate(labelColour);
      // Rounded to two decimals to keep the printed list readable: 5.7412 becomes 5.74.
      seen.push({ state: `${name}: ${state}`, colour, ratio: Math.round(contrastOnWhite(colour) * 100) / 100 });
    };
    const amount = h.page.locator(h.shown('ion-input[name="limitAmount"] input'));
    // The steps from here are one walk, and each starts from the state before. The empty amount is
    // invalid from the start but not yet touched.
    await look('limitAmount', 'ion-invalid');
    await amount.focus();
    await look('limitAmount', 'has-focus ion-invalid');
    await amount.pressSequentially('100');
    await look('limitAmount', 'has-focus ion-valid');
    // The first loss of focus marks the field as touched, and it stays so for the rest of the
    // walk.
    await amount.blur();
    await look('limitAmount', 'ion-valid ion-touched');
    // fill() focuses the field itself, so has-focus is expected without a separate focus().
    await amount.fill('');
    await look('limitAmount', 'has-focus ion-invalid ion-touched');
    await amount.blur();
    await look('limitAmount', 'ion-invalid ion-touched');
    await topUp.choose('bank', LONG_CHOICE);
    // Picked, the focus is back on the choice.
    await look('bank', 'has-focus ion-valid ion-touched');
    // 4.5 is the AA minimum for text of normal size.
    assert.deepEqual(seen.filter((s) => s.ratio < 4.5), [], JSON.stringify(seen));
  });
});

/** Hands the page each reply of the endpoint as the rewrite makes it of the stand-in's. */
async function rewriteReplies(endpoint: string, rewrite: (reply: any) => unknown): Promise<void> {
  // The request still goes to the service; its status and headers are kept and the body is
  // replaced. The handler catches requests made after it is registered, so call this before
  // opening the screen that asks, and only for endpoints that answer with JSON.
  await h.page.route(`**/api/distributor/${endpoint}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: rewrite(await response.json()) });
  });
}

/** A service's products, down from the service-wise report. */
async function openProducts(): Promise<void> {
  // Passes through the service-wise report first, so two reports are fetched on the way to the
  // products.
  const retailers = new RetailerReportSteps(h);
  await retailers.open("Retailer's Service-wise Txn Report", USAGE, 'GetBusinessUsageReport');
  await retailers.drillDown('ANAND KIRANA STORES', 'Financial Service');
}

describe('figures on the reports at 360 and 412 px', () => {
  /** Makes the next replies of the endpoint carry larger figures than the stand-in's seeds. */
  const enlarge = (endpoint: string, grow: (reply: any) => void): Promise<void> =>
    rewriteReplies(endpoint, (reply) => {
      // grow changes the parsed reply in place and its result is ignored, so the reply itself is
      // handed on.
      grow(reply);
      return reply;
    });

  it("the commission report's totals and rows: no amount, count or date broken or cut, products wrapping between words", async () => {
    await signIn.toDashboard(DIST);
    // Placed between the sign-in and the opening of the report, so that the report's first reply
    // is already the enlarged one.
    await enlarge('GetCommissionReport', (r) => {
      r.TotalAmount = 98765432109.75;
      r.data[0].Amount = 987654321.5;
      r.data[0].NoOfTransaction = 1234567;
    });
    await new ReportSteps(h).openCommission();
    // The report is opened once and then resized, so both widths show the same data.
    for (const size of PHONES) {
      await atSize(size);
      const texts = await assertFiguresWhole(`commission report, ${size.width} px`);
      // The first three were put into the reply above; 617000 was not, so it must come from the
      // seeds and shows that ordinary rows are among the figures too.
      for (const big of [rupees(98765432109.75), rupees(987654321.5), counts(1234567), rupees(617000)]) {
        assert.ok(texts.includes(big), `${size.width} px: ${big} among ${texts.join(' ')}`);
      }
      // The figures' columns stay on the card; the product column takes what is left and wraps.
      const cut = await h.page.locator(h.shown('.cv-comm-day td, .cv-comm-day th')).evaluateAll((cells) =>
        cells.filter((c) => c.getBoundingClientRect().right > c.closest('.cv-panel')!.getBoundingClientRect().right + 0.5).length,
      );
      // Counts cells whose right edge lies more than half a pixel beyond that of their card.
      assert.equal(cut, 0, `${size.width} px: cells inside their card`);
    }
  });

  it("the retailers' activities: the counts, amounts and last sign-in dates whole, each under its heading", async () => {
    await signIn.toDashboard(DIST);
    // Changes the second row and leaves the others as seeded, so the check for the seeded large
    // amount further down still has something to find.
    await enlarge('GetBusinessActivity', (r) => {
      r.data[1].Amount = 987654321.25;
    });
    await new RetailerReportSteps(h).open("Retailer's Activities", ACTIVITY, 'GetBusinessActivity');
    for (const size of PHONES) {
      await atSize(size);
      const texts = await assertFiguresWhole(`activities, ${size.width} px`);
      assert.ok(texts.includes(rupees(987654321.25)), texts.join(' '));
      // The pattern wants Indian grouping: ₹6,17,000.00 fits, ₹617,000.00 does not.
      assert.ok(texts.some((t) => /^₹6,\d\d,\d{3}\.\d\d$/.test(t)), `the seeded large amount among ${texts.join(' ')}`);
      // The first row holds the headings. In the rows after it, both edges of a cell must lie
      // within half a pixel of the heading at the same position, so a column that shifts or
      // changes its width is caught.
      const misplaced = await h.page.locator(h.shown('.cv-activity .cv-grid-row')).evaluateAll((rows) => {
        const heads = [...rows[0]!.children].map((c) => c.getBoundingClientRect());
        return rows.slice(1).flatMap((row, r) =>
          [...row.children]
            .map((c, i) => [c.getBoundingClientRect(), heads[i]!] as const)
            .filter(([c, hd]) => Math.abs(c.left - hd.left) > 0.5 || Math.abs(c.right - hd.right) > 0.5)
            .map((_, i) => `row ${r + 1}, column ${i + 1}`),
        );
      });
      assert.deepEqual(misplaced, [], `${size.width} px: cells under their headings`);
    }
  });
});

describe('figures on the other reports at 360 px, ten thousand times larger than the seeds', () => {
  /** Every amount of the replies to the endpoint, at any depth, made ten thousand times larger. */
  async function enlargeAll(endpoint: string): Promise<void> {
    // Walks the reply recursively and builds a copy. A number grows if its key contains one of the
    // words, in any case: an Amount of 617 becomes 6170000.25. Strings, other numbers and numbers
    // standing directly in an array stay as they are.
    const grow = (v: unknown): unknown => {
      // Arrays are tested first because they are objects too and would otherwise come out as plain
      // objects with index keys.
      if (Array.isArray(v)) return v.map(grow);
      // null also has the type "object" and must be turned back here, since Object.entries(null)
      // throws.
      if (v === null || typeof v !== 'object') return v;
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, typeof x === 'number' && /Amount|Balance|Total|Fees|Bill|Recharge|Service|Booking|Shopping|Insurance/i.test(k) ? x * 10_000 + 0.25 : grow(x)]),
      );
    };
    await rewriteReplies(endpoint, grow);
  }

  const limits = new LimitReportSteps(h);
  const retailers = new RetailerReportSteps(h);
  // Each entry gives a name, the endpoint to enlarge and the way to the screen. The endpoint has
  // to be the one that feeds the final screen: for the products, the service-wise report on the
  // way keeps its seeded amounts.
  const reports: readonly [string, string, () => Promise<unknown>][] = [
    ['the ledger', 'GetBusinessLedger', () => new ReportSteps(h).openLedger()],
    ['the fund-transfer report', 'GetFundTransferReportNew', () => limits.open('My Fund Transfer Report', 'FundTransferReportPage')],
    ["the retailers' limit report", 'GetBusinessBalance', () => limits.open("Retailer's Limit Report", 'RetailerLimitReportPage')],
    ['the service-wise report', 'GetBusinessUsageReport', () => retailers.open("Retailer's Service-wise Txn Report", USAGE, 'GetBusinessUsageReport')],
    ["a service's products", 'GetServicewiseProductList', () => openProducts()],
  ];
  for (const [what, endpoint, open] of reports) {
    it(`${what}: every amount, count and date on one line and inside its card`, async () => {
      await signIn.toDashboard(DIST);
      await atSize(PHONES[0]);
      // After the sign-in and before open(), for the report must not have fetched its data yet.
      await enlargeAll(endpoint);
      await open();
      await h.settle();
      const texts = await assertFiguresWhole(what);
      // Wants at least eleven digits and commas before the decimals: ₹12,34,56,789.25 has twelve
      // and fits, ₹61,70,000.25 has nine and does not. Should no amount have been enlarged, this
      // fails instead of letting small figures pass.
      assert.ok(texts.some((t) => /^₹[\d,]{11,}\.\d\d$/.test(t)), `${what}: large amounts among ${texts.join(' ')}`);
    });
  }
});

describe('the business search', () => {
  it('floats its labels in the font and place of the commission search; its status keeps its label above', async () => {
    await signIn.toDashboard(DIST);
    await atSize(PHONES[0]);
    await new ReportSteps(h).openCommission();
    await h.tap('ion-button.cv-search');
    await h.waitForScreen('CommissionReportSearchPage');
    await h.settle();
    // The measure for all that follows, taken at the same screen size as the fields compared with
    // it.
    const model = await field('FromDate').evaluate(fieldGeometry);
    // The search is closed and the report is back before the menu is used for the next screen.
    await h.tap('ion-button.cv-close');
    await h.waitForScreen('CommissionReportPage');

    await menu.openScreen("Retailer's under me", 'BusinessListPage');
    await new NetworkSteps(h).waitForList();
    await h.tap('ion-button.cv-search');
    await h.waitForScreen('BusinessSearchPage');
    await h.settle();
    // Text and date fields alike are held to the one date field measured above. Status is left out
    // because its label does not float.
    for (const name of ['IdCode', 'BName', 'FName', 'LName', 'Email', 'Mobile', 'FromDate', 'ToDate']) {
      assert.deepEqual(await field(name).evaluate(fieldGeometry), model, name);
    }
    const status = field('Status');
    // Label and choice sit in the select's shadow root, so they are looked up inside the page.
    // toJSON() turns each rectangle into a plain object, since a DOMRect does not carry its values
    // over to the test by itself.
    const [label, text] = await Promise.all([
      status.evaluate((s) => s.shadowRoot!.querySelector('.label-text')!.getBoundingClientRect().toJSON()),
      status.evaluate((s) => s.shadowRoot!.querySelector('.select-text')!.getBoundingClientRect().toJSON()),
    ]);
    assert.ok(label.bottom <= text.top + 0.5, `the status label ${JSON.stringify(label)} above its choice ${JSON.stringify(text)}`);
  });
});

describe('texts as written', () => {
  it('the registration labels "Account Holder Name" as written and shows the typed name in capitals', async () => {
    await signIn.toDashboard(DIST);
    const banks = new BankSteps(h);
    await banks.openList();
    await banks.openRegistration();
    // Typed in small letters, so that capitals on the screen can come from the styling alone.
    await h.type('txtAccountHolderName', 'rakesh mehta');
    const shown = await field('txtAccountHolderName').evaluate((f) => ({
      label: (f.querySelector('.label-text') as HTMLElement).innerText,
      labelTransform: getComputedStyle(f.querySelector('.label-text')!).textTransform,
      input: getComputedStyle(f.querySelector('input')!).textTransform,
      value: f.querySelector('input')!.value,
    }));
    // innerText follows text-transform, so the label is checked both as read and by its style. The
    // value stays in small letters: the capitals are display only, and what the field holds is
    // what was typed.
    assert.deepEqual(shown, { label: 'Account Holder Name', labelTransform: 'none', input: 'uppercase', value: 'rakesh mehta' });
  });

  const network = new NetworkSteps(h);
  // The screen, its icons, the fewest icons it shows, the widest gap taken for a small one, and how it opens.
  const contactIcons: readonly [string, string, number, number, () => Promise<unknown>][] = [
    ['the business cards', '.cv-business p > .cv-icon', 3, 10, async () => {
      // The list is awaited because the icons are counted and measured straight after opening.
      await menu.openScreen("Retailer's under me", 'BusinessListPage');
      await network.waitForList();
    }],
    ["a business's details", '.cv-profile p > ion-icon', 1, 12, async () => {
      // The details are reached from a card in the list, so the list has to be there first.
      await menu.openScreen("Retailer's under me", 'BusinessListPage');
      await network.waitForList();
      await network.openDetails('BALAJI TELECOM');
    }],
    ["the retailers' limit report", '.cv-call-icon', 1, 12, () => new LimitReportSteps(h).open("Retailer's Limit Report", 'RetailerLimitReportPage')],
    ['the service-wise report', '.cv-icon-call', 1, 12, () => new RetailerReportSteps(h).open("Retailer's Service-wise Txn Report", USAGE, 'GetBusinessUsageReport')],
  ];
  // Fewest and widest differ per screen: a list of cards must show at least three icons, the other
  // screens at least one.
  for (const [what, icons, fewest, widest, open] of contactIcons) {
    it(`${what}: a gap between each contact icon and its text`, async () => {
      await signIn.toDashboard(DIST);
      await open();
      await h.settle();
      // iconGaps runs in the page, so the selector travels as its argument.
      const gaps = await h.page.locator(h.shown('ion-content')).evaluate(iconGaps, icons);
      // A selector that no longer matches would give no gaps at all, and the check below would
      // then pass on an empty list.
      assert.ok(gaps.length >= fewest, `icons found: ${gaps.length}`);
      // From 4 px up to the screen's own limit, both included: with a limit of 10, gaps of 4 and
      // 10 pass while 3 and 11 are listed. Written as a negated range, it reports NaN as well.
      assert.deepEqual(gaps.filter((g) => !(g >= 4 && g <= widest)), [], `gaps ${gaps.join(', ')} px`);
    });
  }
});

describe('reports longer than a small phone, with nothing to tap in their rows', () => {
  /** Makes the next replies of the endpoint carry its rows thirty times over, so that they scroll. */
  async function lengthen(endpoint: string): Promise<void> {
    // Thirty references to the same array, flattened by one level: 3 rows become 90, in repeated
    // order. Sharing the row objects does no harm, as the reply is turned into JSON afterwards.
    const times30 = (rows: unknown[]) => Array.from({ length: 30 }, () => rows).flat();
    // Expects reply.data to be an array. Empty data stays empty, and the test's check that the
    // rows scroll then fails.
    await rewriteReplies(endpoint, (reply) => {
      // A service's products come as one list inside the data.
      reply.data = Array.isArray(reply.data[0]) ? [times30(reply.data[0]), ...reply.data.slice(1)] : times30(reply.data);
      return reply;
    });
  }

  const retailers = new RetailerReportSteps(h);
  // As with the enlarged reports, the endpoint is the one behind the last screen opened; for the
  // products, the report before them keeps its ordinary length.
  const reports: readonly [string, string, () => Promise<unknown>][] = [
    ['the commission report', 'GetCommissionReport', () => new ReportSteps(h).openCommission()],
    ["the retailers' activities", 'GetBusinessActivity', () => retailers.open("Retailer's Activities", ACTIVITY, 'GetBusinessActivity')],
    ["a service's products", 'GetServicewiseProductList', () => openProducts()],
  ];
  for (const [what, endpoint, open] of reports) {
    it(`${what}: a keyboard reaches the scrolling rows`, async () => {
      await signIn.toDashboard(DIST);
      await atSize(PHONES[0]);
      // Must precede open(), or the report would be filled with its few seeded rows.
      await lengthen(endpoint);
      await open();
      await h.settle();
      const scrolls = await h.page
        .locator(h.shown('ion-content'))
        .evaluate((c) => {
          // The content scrolls in an element inside its own shadow root, not in the host. If that
          // element is missing the answer is false, so the test fails instead of skipping the
          // question.
          const el = c.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
          return !!el && el.scrollHeight > el.clientHeight;
        });
      // Comes before the accessibility check, which says nothing about reaching scrolled rows by
      // keyboard unless there is something to scroll.
      assert.ok(scrolls, `${what}: the rows run past the screen`);
      await h.assertAccessible(what);
    });
  }
});
