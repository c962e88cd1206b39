import { ScreenLink } from '../platform/navigation';

/** A screen's address segment: its class name less "Page", hyphenated before capitals, in lower case. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

function link(name: string, load: ScreenLink['load']): ScreenLink {
  return { name, segment: segmentOf(name), load };
}

/**
 * The link table: every screen by its class name, loaded the first time it is asked for.
 * Screens open one another through these rows, so each screen's code loads only when needed.
 */
export const screens = {
  ChangePasswordPage: link('ChangePasswordPage', () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  DashboardPage: link('DashboardPage', () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage)),
  DetailsPage: link('DetailsPage', () => import('../pages/details/details.page').then((m) => m.DetailsPage)),
  DistributorInfoPage: link('DistributorInfoPage', () =>
    import('../pages/distributor-info/distributor-info.page').then((m) => m.DistributorInfoPage),
  ),
  ForgetPasswordPage: link('ForgetPasswordPage', () =>
    import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage),
  ),
  LoginPage: link('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  MenuPage: link('MenuPage', () => import('../pages/menu/menu.page').then((m) => m.MenuPage)),
  SalesOfficerInfoPage: link('SalesOfficerInfoPage', () =>
    import('../pages/sales-officer-info/sales-officer-info.page').then((m) => m.SalesOfficerInfoPage),
  ),
} as const satisfies Record<string, ScreenLink>;

/** Screens that can be created by their class but have no link: no name or address reaches them. */
export const unlinkedScreens = {
  HomePage: { name: 'HomePage', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  ListPage: { name: 'ListPage', load: () => import('../pages/list/list.page').then((m) => m.ListPage) },
} as const satisfies Record<string, ScreenLink>;

export type ScreenName = keyof typeof screens;

/** Finds a row by its link name or by its segment. */
export function findLink(nameOrSegment: string): ScreenLink | undefined {
  const rows: ScreenLink[] = Object.values(screens);
  return rows.find((r) => r.name === nameOrSegment || r.segment === nameOrSegment);
}

/** The screen an address such as "#/dashboard" names, if any. */
export function linkFromHash(hash: string): ScreenLink | undefined {
  const m = /^#\/([^/?#]+)/.exec(hash);
  if (!m) return undefined;
  try {
    return findLink(decodeURIComponent(m[1]));
  } catch {
    return undefined; // a malformed escape names no screen; the app still starts at its root
  }
}
