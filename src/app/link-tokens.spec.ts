import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { BUSINESS_LIST_POPOVER } from '../components/business-list-popover/business-list-popover.link';
import { BUSINESS_DETAILS } from '../pages/business-details/business-details.link';
import { DASHBOARD } from '../pages/dashboard/dashboard.link';
import { LIMIT_REQUEST_SEARCH } from '../pages/limit-request-search/limit-request-search.link';
import { RETAILER_LIMIT_ADD_SPECIFIC } from '../pages/retailer-limit-add-specific/retailer-limit-add-specific.link';
import { RETAILER_LIST } from '../pages/retailer-list/retailer-list.link';
import { injectParams, Navigation, ScreenContext, ScreenRow } from '../platform/navigation';
import type { BusinessBalanceRow } from '../api/limit-reports';
import type { PeriodCriteria } from '../shared/report-period';
import { screenLink } from '../shared/screen-names';
import { REPORT_SEARCH_KEY, SearchPiece } from '../shared/search-exchange';
import { flush, makeFakes, provideFakes } from '../testing/fakes';
import type { RetailerPickRow } from '../api/limits';
import type { BusinessListRow } from '../api/network';

/** Reads its parameters as the business details screen does. */
@Component({ selector: 'cv-details-probe', template: '' })
class DetailsProbe {
  readonly item = injectParams(BUSINESS_DETAILS).item;
}

/** Closes as the retailer pick-list does. */
@Component({ selector: 'cv-pick-probe', template: '' })
class PickProbe {
  readonly ctx = inject(ScreenContext);
}

const ROW = { IdentificationCode: 'RET2001', Business: 'Anand Kirana Stores' } as BusinessListRow;
const PICK: RetailerPickRow = { IdentificationCode: 'RET2003', Business: 'City Recharge Hub' };

describe('a link token at run time', () => {
  let nav: Navigation;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakes(makeFakes()) });
    nav = TestBed.inject(Navigation);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('gives the opened screen what its opener passed, and nothing when it is reached without any', async () => {
    const details: ScreenRow<{ readonly item: BusinessListRow }> = { ...BUSINESS_DETAILS, load: async () => DetailsProbe };
    await nav.main.setRoot(details, { item: ROW });
    expect((nav.activeInstance() as DetailsProbe).item).toBe(ROW);
    await nav.main.setRoot(details);
    expect((nav.activeInstance() as DetailsProbe).item).toBeUndefined();
  });

  it('hands the opener what the modal closes with through its own link', async () => {
    const pickList: ScreenRow<object, RetailerPickRow> = { ...RETAILER_LIST, load: async () => PickProbe };
    const picked = nav.openModal(pickList);
    await flush();
    await (nav.activeInstance() as PickProbe).ctx.closeWith(RETAILER_LIST, PICK);
    expect(await picked).toBe(PICK);
    expect(nav.modal.entries).toEqual([]);
  });
});

describe('a link token at compile time', () => {
  it('refuses a parameter or a result its screen does not have, at the opening, reading and closing ends', () => {
    const unchecked = async (nav: Navigation, ctx: ScreenContext, balance: BusinessBalanceRow) => {
      const given = injectParams(BUSINESS_DETAILS);
      // @ts-expect-error the details screen is given no "row"
      void given.row;
      // @ts-expect-error the details screen's item is a business row, not a number
      const wrongType: number | undefined = given.item;

      // @ts-expect-error the pick-list hands back the row, not its code
      void ctx.closeWith(RETAILER_LIST, PICK.IdentificationCode);
      // @ts-expect-error the popover hands back the row with the choice, not the row alone
      void ctx.closeWith(BUSINESS_LIST_POPOVER, ROW);
      // @ts-expect-error the details screen hands back nothing
      void ctx.closeWith(BUSINESS_DETAILS, ROW);

      // @ts-expect-error the details screen is given its row as "item"
      void nav.main.push(BUSINESS_DETAILS, { row: ROW });
      // @ts-expect-error the details screen is given a business row, not a code
      void nav.main.push(BUSINESS_DETAILS, { item: 'RET2001' });
      // @ts-expect-error the dashboard is given nothing
      void nav.main.setRoot(DASHBOARD, { item: ROW });
      // @ts-expect-error the transfer hands back the row's code, a text
      const code: number | undefined = await nav.openModal(RETAILER_LIMIT_ADD_SPECIFIC, { item: balance });
      // @ts-expect-error the limit-request search hands back its own criteria, not a period
      void new SearchPiece<PeriodCriteria>(LIMIT_REQUEST_SEARCH, REPORT_SEARCH_KEY, { FromDate: '', ToDate: '' }, new FormGroup({}));
      // @ts-expect-error a misspelt screen has no link
      void screenLink('DashbordPage');

      // What each screen does take and hand back passes.
      const item: BusinessListRow | undefined = given.item;
      void ctx.closeWith(RETAILER_LIST, PICK);
      void nav.main.push(BUSINESS_DETAILS, { item: ROW });
      const transferred: string | undefined = await nav.openModal(RETAILER_LIMIT_ADD_SPECIFIC, { item: balance });
      return [wrongType, code, item, transferred];
    };
    expect(unchecked).toBeTypeOf('function');
  });
});
