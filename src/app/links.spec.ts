import { Type } from '@angular/core';
import { findLink, linkFromHash, screens, segmentOf, unlinkedScreens } from './links';

/** A class's own name; the test build may prefix it with underscores. */
const className = (type: Type<unknown>): string => type.name.replace(/^_+/, '');

describe('segmentOf', () => {
  it.each([
    ['RetailerLimitAddSpecificPage', 'retailer-limit-add-specific'],
    ['LoginPage', 'login'],
    ['FundTransferPendingAmountUpdatePage', 'fund-transfer-pending-amount-update'],
    ['ViaOnlineTransferPage', 'via-online-transfer'],
    // Only the ending "Page" goes.
    ['PageSetupPage', 'page-setup'],
  ])('%s has the segment "%s"', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });
});

describe('the link table', () => {
  const rows = Object.entries(screens);

  it.each(rows)('%s is keyed, named and segmented as its class', (key, row) => {
    expect(row.name).toBe(key);
    expect(row.segment).toBe(segmentOf(key));
  });

  it.each(rows)('%s loads its own screen class', async (key, row) => {
    expect(className(await row.load())).toBe(key);
  });

  it.each(rows)('%s is found by its name and by its segment', (key, row) => {
    expect(findLink(key)).toBe(row);
    expect(findLink(row.segment!)).toBe(row);
  });

  it('no two rows share a segment', () => {
    const segments = rows.map(([, r]) => r.segment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it.each(['CVKelvane', 'HomePage', 'home', 'ListPage', 'list', 'BusinessListPopoverComponent', '', 'Dashboard', 'DASHBOARD'])(
    '"%s" reaches no screen',
    (name) => {
      expect(findLink(name)).toBeUndefined();
    },
  );

  it.each(Object.entries(unlinkedScreens))('%s has no link but can still be created by its class', async (key, row) => {
    expect(findLink(key)).toBeUndefined();
    expect(className(await row.load())).toBe(key);
  });
});

describe('linkFromHash', () => {
  it.each([
    ['#/dashboard', 'DashboardPage'],
    ['#/dashboard/', 'DashboardPage'],
    ['#/dashboard?from=mail', 'DashboardPage'],
    ['#/forget-password', 'ForgetPasswordPage'],
    ['#/sales-officer-info', 'SalesOfficerInfoPage'],
    ['#/DistributorInfoPage', 'DistributorInfoPage'],
  ])('"%s" opens %s', (hash, name) => {
    expect(linkFromHash(hash)?.name).toBe(name);
  });

  it.each(['', '#', '#/', '#dashboard', '/dashboard', '#/unknown-screen', '#/home', '#/%', '#/%E0%A4%A'])(
    '"%s" opens nothing',
    (hash) => {
      expect(linkFromHash(hash)).toBeUndefined();
    },
  );
});
