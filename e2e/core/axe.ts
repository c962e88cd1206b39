// The accessibility check every screen's walk runs: axe-core inside the page, no network.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings of these impacts fail a walk; minor and moderate ones are left to review. */
export const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

export const AXE_OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // The host page fixes the scale (maximum-scale=1, user-scalable=no) as a phone app's web view
    // does; that one choice is the product's, so its rule is off and every other rule stays on.
    'meta-viewport': { enabled: false },
  },
};

export interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  /** Selectors of the offending elements, shadow roots joined by " >>> ". */
  targets: string[];
  /** axe's own summary of the first element's fault. */
  why: string;
}

/** A rule's findings to leave out, for the elements inside the shadow root of one kind of element. */
export interface Ignored {
  rule: string;
  /** The tag of the shadow host whose inside no markup of ours reaches. */
  inside: string;
}

/**
 * Ionic's calendar (ion-datetime) draws these two faults inside its own shadow root, out of the app's
 * reach: its selected day button carries aria-selected, which a button may not, and its month-and-year
 * toggle is named otherwise than its text reads. Everything else in and around the date picker is checked.
 */
export const IONIC_CALENDAR_OWN: readonly Ignored[] = [
  { rule: 'aria-allowed-attr', inside: 'ion-datetime' },
  { rule: 'label-content-name-mismatch', inside: 'ion-datetime' },
];

/**
 * Runs axe over the whole document (hidden screens are skipped by axe itself); gives the failing
 * findings, less the elements that `ignored` names.
 */
export async function axeFindings(page: Page, ignored: readonly Ignored[] = []): Promise<Finding[]> {
  // Evaluated, not added as a script tag, which the page's content policy refuses as inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    async ({ options, ignored }) => {
      const results = await (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, options);
      // A node inside a shadow root has as its first target the path from the document: host first.
      const hostOf = (target: unknown) =>
        Array.isArray(target) && target.length > 1 ? document.querySelector(String(target[0]))?.localName : undefined;
      return results.violations
        .map((v) => ({
          ...v,
          nodes: v.nodes.filter((n) => !ignored.some((i) => i.rule === v.id && hostOf(n.target[0]) === i.inside)),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    { options: AXE_OPTIONS as object, ignored },
  );
  return violations
    .filter((v) => FAILING_IMPACTS.includes(v.impact ?? null))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' | ')),
      why: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    }));
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `[${f.impact}] ${f.rule}: ${f.help}\n    ${f.targets.join('\n    ')}\n    ${f.why}`).join('\n');
}
