/*
 * Tests the page class directly, without rendering its template, against a fake navigation stack
 * and Angular's HTTP testing controller. Each test drives the page's methods, answers the requests
 * they send and then reads the signals or the recorded pushes. The helpers build on one another:
 * loaded answers the process list and so gives the page its entity, which chosen needs before a
 * steps request can go out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ScreenContext } from '../../platform/navigation';
import { Fakes, FakeNav, FakeScreenContext, flush, makeFakes, provideFakes, storedRecord, TEST_SETTINGS } from '../../testing/fakes';
import { reply } from '../../testing/requests';
import { ViewOnboardActivityFeedPage } from './view-onboard-activity-feed.page';
import { NO_INTERNET_TEXT, REQUEST_FAILED_TEXT } from '../../requests/notices';

const url = (endpoint: string) => TEST_SETTINGS.apiUrl + endpoint;
const ITEM = { bsList: { Business: 'Anand Kirana', BusinessId: 2001 }, pgType: 2 };
const PROCESSES = [
  { ProcessID: 1, ProcessName: 'Retailer KYC' },
  { ProcessID: 2, ProcessName: 'Bank Account Setup' },
];
const STEPS = [{ ProcessStepID: 21, TaskName: 'Bank details captured' }];

let f: Fakes;
let ctx: FakeScreenContext;
let http: HttpTestingController;
let page: ViewOnboardActivityFeedPage;

beforeEach(() => {
  f = makeFakes();
  f.storage.data.set('distributorDetails', storedRecord());
  // Built before the page, because the page reads the item from its screen context while it is
  // being constructed.
  ctx = new FakeScreenContext('ViewOnboardActivityFeedPage', new FakeNav('main', 2), { item: ITEM }, 'pushed');
  TestBed.configureTestingModule({ providers: [...provideFakes(f), { provide: ScreenContext, useValue: ctx }] });
  http = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The page's fields call inject(), which works only inside an injection context. Nothing renders
  // here, so each test calls ionViewDidLoad itself.
  page = TestBed.runInInjectionContext(() => new ViewOnboardActivityFeedPage());
});

// Fails a test that leaves a request unanswered, so even requests of no further interest get a
// reply.
afterEach(() => http.verify());

async function expectRequest(endpoint: string): Promise<TestRequest> {
  // Lets pending promises run first, since the request may go out only after asynchronous steps;
  // expectOne then fails on none or on several.
  await flush();
  return http.expectOne(url(endpoint));
}

/**
 * Passing null reaches the reply as null; only an omitted or undefined entity takes the default.
 */
async function loaded(entity: unknown = 52001): Promise<void> {
  page.ionViewDidLoad();
  await reply(await expectRequest('GetProcessList'), { status: 'success', Entity: entity, data: PROCESSES });
}

async function chosen(value: unknown, steps: unknown = { status: 'success', data: STEPS }): Promise<TestRequest> {
  // Not awaited: the request it sends is answered further down in this same helper.
  void page.getProcessSteps(value);
  const req = await expectRequest('GetProcessSteps');
  await reply(req, steps);
  return req;
}

describe('ViewOnboardActivityFeedPage processes and steps', () => {
  it("asks for the row's processes by its id, keeps the entity, then a chosen process's steps by entity and process", async () => {
    page.ionViewDidLoad();
    const list = await expectRequest('GetProcessList');
    // The body is compared as text, so key order counts, and so does 2001 being sent as a number
    // and not as a string.
    expect(list.request.body).toBe('{"BusinessID":2001}');
    await reply(list, { status: 'success', Entity: '52001', data: PROCESSES });
    // The entity arrives as the string '52001' and is kept as a number, which the steps request
    // below sends without quotes.
    expect([page.entityID(), page.ProcessList()]).toEqual([52001, PROCESSES]);
    const steps = await chosen(2);
    expect(steps.request.body).toBe('{"EntityID":52001,"ProcessID":2}');
    expect([page.ProcessStepList(), page.selProcessID()]).toEqual([STEPS, 2]);
  });

  // The first three cases leave entityID at 0, which the page takes as no entity. The last two
  // have a good entity but a value that is not a process: -1 is not above NO_PROCESS, and 'x'
  // holds no whole number.
  it.each([
    ['an entity of 0', 0, 1],
    ['an entity that is no number', 'none', 1],
    ['an entity of null', null, 1],
    ['"Select Process"', 52001, -1],
    ['a value that is no number', 52001, 'x'],
  ])('%s: choosing sends nothing and the steps stay', async (_, entity, value) => {
    await loaded(entity);
    void page.getProcessSteps(value);
    await flush();
    http.expectNone(url('GetProcessSteps'));
    expect(page.ProcessStepList()).toBeUndefined();
  });

  it('"Select Process" after a process keeps its steps, and a step still asks for that process\'s log', async () => {
    await loaded();
    await chosen(1);
    // Can be awaited directly, because the page returns before sending anything.
    await page.getProcessSteps(-1);
    http.expectNone(url('GetProcessSteps'));
    expect(page.ProcessStepList()).toEqual(STEPS);
    void page.getAuditLogSteps(21, page.selProcessID(), page.entityID(), 'Bank details captured');
    const log = await expectRequest('GetAuditLogSteps');
    expect(log.request.body).toBe('{"ProcessStepID":21,"ProcessID":1,"EntityID":52001}');
    await reply(log, { status: 'fail' });
  });

  it('a refused process list shows as empty; a refused steps reply empties the steps and keeps the process chosen', async () => {
    page.ionViewDidLoad();
    // The refused reply carries an entity and rows on purpose: neither may be used. The entity
    // therefore stays 0 and is set by hand below so that steps can be asked for.
    await reply(await expectRequest('GetProcessList'), { status: 'fail', Entity: 5, data: PROCESSES });
    expect(page.ProcessList()).toEqual([]);
    page.entityID.set(52001);
    await chosen(1);
    await chosen(2, { status: 'fail', data: STEPS });
    // Process 2 was refused, so the chosen process is still 1, the last one whose steps arrived.
    expect([page.ProcessStepList(), page.selProcessID()]).toEqual([[], 1]);
  });

  it('without a connection the lists send nothing, but the audit log is sent and fails', async () => {
    await loaded();
    f.network.current = 'none';
    await page.getProcessSteps(1);
    http.expectNone(url('GetProcessSteps'));
    void page.getAuditLogSteps(21, 1, 52001, 'x');
    (await expectRequest('GetAuditLogSteps')).error(new ProgressEvent('offline'));
    await flush();
    // The first toast comes from the steps call, stopped before sending; the second from the audit
    // log request, which went out and failed.
    expect(f.dialogs.toasts.map((t) => t.message)).toEqual([NO_INTERNET_TEXT, REQUEST_FAILED_TEXT]);
    expect(ctx.nav.calls).toEqual([]);
  });
});

describe('ViewOnboardActivityFeedPage audit log', () => {
  async function auditReply(data: unknown): Promise<void> {
    await loaded();
    void page.getAuditLogSteps(21, 2, 52001, 'Bank details captured');
    await reply(await expectRequest('GetAuditLogSteps'), { status: 'success', data });
  }

  it("pushes the table with columns named after the first row's values in their order, the rows and the step's name", async () => {
    // Z appears only in the second row, so it gets no column, although that row is passed on
    // whole. The second result set, with other, is ignored.
    const rows = [{ C: 3, A: 'x', B: null }, { A: 'y', Z: 1 }];
    await auditReply([rows, [{ other: 1 }]]);
    expect(ctx.nav.calls).toEqual([
      {
        op: 'push',
        link: 'ViewProcessAuditLogStepsPage',
        params: { item: { columns: [{ name: 'C' }, { name: 'A' }, { name: 'B' }], rows, heading: 'Bank details captured' } },
      },
    ]);
  });

  it('an empty log opens the table with no columns and no rows', async () => {
    // The outer list holds one result set, which is empty; that counts as an answer, unlike an
    // outer list with nothing in it.
    await auditReply([[]]);
    expect(ctx.nav.calls).toEqual([
      { op: 'push', link: 'ViewProcessAuditLogStepsPage', params: { item: { columns: [], rows: [], heading: 'Bank details captured' } } },
    ]);
  });

  it.each([
    ['no result set', []],
    ['data that is no list', 'none'],
  ])('a reply with %s opens nothing', async (_, data) => {
    await auditReply(data);
    expect(ctx.nav.calls).toEqual([]);
  });
});
