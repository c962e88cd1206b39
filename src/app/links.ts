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
  DashboardPage: link('DashboardPage', () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage)),
  ForgetPasswordPage: link('ForgetPasswordPage', () =>
    import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage),
  ),
  LoginPage: link('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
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
  return m ? findLink(decodeURIComponent(m[1])) : undefined;
}
