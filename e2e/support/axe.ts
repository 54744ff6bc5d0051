// Accessibility audit of the screen in the page: axe-core's violations by impact, and the touch
// targets that are smaller than a finger.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];

/** The smallest width and height, in CSS pixels, a pressable may have. */
export const MIN_TARGET = 48;

export type SmallTarget = { role: string; name: string; width: number; height: number };

export type ScreenAudit = {
  screen: string;
  /** Elements with a violation, by the violation's impact. */
  counts: Record<Impact, number>;
  /** Each violation of any impact: rule, impact and the element, for the failure message. */
  findings: string[];
  smallTargets: SmallTarget[];
};

const TARGETS =
  '[role=button],[role=tab],[role=switch],[role=checkbox],[role=radio],[role=link],button,a[href],input[type=checkbox]';

/**
 * The shown pressables under MIN_TARGET in either direction, as their boxes measure. A control
 * drawn inside a hidden, inert picture of it is no target of its own.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const targets = page.locator(TARGETS).filter({ visible: true });
  const small: SmallTarget[] = [];
  for (const target of await targets.all()) {
    const box = await target.boundingBox();
    if (!box || (box.width >= MIN_TARGET && box.height >= MIN_TARGET)) continue;
    const described = await target.evaluate((element) => ({
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      picture: element.closest('[aria-hidden="true"]') !== null,
    }));
    if (described.picture) continue;
    const { role, name } = described;
    small.push({ role, name, width: Math.round(box.width), height: Math.round(box.height) });
  }
  return small;
}

/**
 * react-native-web's modal layer is a dialog only once its fade-in has ended, and stays in the
 * page while it fades out: wait for that, so what is audited is what stays on the screen.
 */
async function modalsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.querySelectorAll('[aria-modal]:not([role])').length === 0,
      null,
      {
        timeout: 2000,
      },
    )
    .catch(() => undefined);
}

export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  // A layer that stays half made is not waited for forever: the audit then reports it.
  await modalsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as ScreenAudit['counts'];
  const findings: string[] = [];
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    counts[impact] += violation.nodes.length;
    for (const node of violation.nodes) {
      findings.push(`${impact} ${violation.id}: ${node.html.slice(0, 200)}`);
    }
  }
  return { screen, counts, findings, smallTargets: await smallTargets(page) };
}

/** One line a screen: elements with violations by impact, and the small touch targets. */
export function auditTable(audits: ScreenAudit[]): string {
  const width = Math.max(...audits.map((audit) => audit.screen.length), 'screen'.length);
  const header = ['screen'.padEnd(width), ...IMPACTS, `targets < ${MIN_TARGET}px`].join('  ');
  const rows = audits.map((audit) => {
    const small = audit.smallTargets.map((t) => `${t.role} "${t.name}" ${t.width}x${t.height}`);
    const counts = IMPACTS.map((impact) => String(audit.counts[impact]).padStart(impact.length));
    return [audit.screen.padEnd(width), ...counts, small.join(', ') || '0'].join('  ');
  });
  const total = (impact: Impact) => audits.reduce((sum, audit) => sum + audit.counts[impact], 0);
  const totals = IMPACTS.map((impact) => String(total(impact)).padStart(impact.length));
  return [header, ...rows, ['all'.padEnd(width), ...totals].join('  ')].join('\n');
}
