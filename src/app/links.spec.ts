/*
 * Checks the screen table by walking its real rows, so a new screen is covered as soon as it has a
 * row. Names, segments and loaded classes are compared with one another, then the lookups are
 * tried with near misses that must find nothing. Loading a row runs its actual dynamic import, so
 * these tests also fail when a page module no longer exports the class its row expects. The last
 * blocks cover hook spelling, menu entries and address hashes.
 */
import { Type } from '@angular/core';
import { SCREEN_HOOKS, ScreenHooks } from '../platform/navigation';
import type { MenuEntry } from '../shared/screen-actions';
import { findLink, linkFromHash, SCREENS, screens, segmentOf, unlinkedScreens } from './links';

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
    // The loaded class is compared with the key, so a row copied from another screen with its
    // import left unchanged fails here.
    expect(className(await row.load())).toBe(key);
  });

  it.each(rows)('%s is found by its name and by its segment', (key, row) => {
    expect(findLink(key)).toBe(row);
    // The segment is optional on a row, since unlinked screens carry none, hence the assertion.
    // The identity check shows that no earlier row answers to the same text.
    expect(findLink(row.segment!)).toBe(row);
  });

  it('no two rows share a segment', () => {
    // A lookup returns the first match, so a shared segment would leave the later screen
    // unreachable by address.
    const segments = rows.map(([, r]) => r.segment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  // Matching is exact and case-sensitive: "Dashboard" is neither the name "DashboardPage" nor the
  // segment "dashboard". Home, list and popover exist but have no link.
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

describe('the table the navigation is given', () => {
  it.each([...Object.keys(screens), ...Object.keys(unlinkedScreens)])('loads %s by its name alone, as its link token gives it', async (name) => {
    expect(className(await SCREENS.load({ name }))).toBe(name);
  });

  // Loading goes by class name, so even the valid segment "dashboard" is refused. "constructor"
  // and "toString" are inherited by plain objects and must not pass for rows.
  it.each(['CVKelvane', 'dashboard', 'constructor', 'toString'])('refuses "%s", which names no screen', async (name) => {
    await expect(SCREENS.load({ name })).rejects.toThrow(`No screen is named ${name}`);
  });
});

/** Members named like a hook that are none of the hooks, own or inherited: they would never run. */
function strayHooks(type: Type<unknown>): string[] {
  const known: readonly string[] = SCREEN_HOOKS;
  const stray: string[] = [];
  // Climbs from the class's own prototype through its base classes and stops before
  // Object.prototype, so inherited members are examined too.
  for (let p = type.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    stray.push(...Object.getOwnPropertyNames(p).filter((n) => /^ionview/i.test(n) && !known.includes(n)));
  }
  return stray;
}

describe('screen hooks', () => {
  it.each([...Object.entries(screens), ...Object.entries(unlinkedScreens)])(
    '%s defines no member named like a hook that is not one',
    async (_, row) => {
      expect(strayHooks(await row.load())).toEqual([]);
    },
  );

  it('a misspelt hook, own or inherited, is found', () => {
    class Base {
      ionViewWillLeave(): void {}
    }
    // Implementing an interface does not forbid extra members, so the compiler accepts these
    // misspellings. ionViewDidLoad is a known hook and is therefore missing from the expected
    // list.
    class Misspelt extends Base implements ScreenHooks {
      ionViewDidLoad(): void {}
      ionViewDidEntr(): void {}
      IonViewDidLeave(): void {}
    }
    expect(strayHooks(Misspelt).sort()).toEqual(['IonViewDidLeave', 'ionViewDidEntr', 'ionViewWillLeave']);
  });
});

describe('screens named by menu entries', () => {
  // The type check refuses the misspelt name (the @ts-expect-error fails the build if it ever
  // compiles); at run time a name that slipped through still opens no screen.
  it('takes only names the compiler knows, and a misspelt one finds no screen', () => {
    // @ts-expect-error a misspelt screen has no row
    const typo: MenuEntry = { title: 'My Ledger', component: 'BusinesLedgerPage' };
    const known: MenuEntry = { title: 'My Ledger', component: 'BusinessLedgerPage' };
    expect(findLink(typo.component)).toBeUndefined();
    expect(findLink(known.component)).toBe(screens.BusinessLedgerPage);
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

  // The cases lack "#/", have nothing after it, name an unknown or unlinked screen, or hold a
  // percent escape that cannot be decoded.
  it.each(['', '#', '#/', '#dashboard', '/dashboard', '#/unknown-screen', '#/home', '#/%', '#/%E0%A4%A'])(
    '"%s" opens nothing',
    (hash) => {
      expect(linkFromHash(hash)).toBeUndefined();
    },
  );
});
