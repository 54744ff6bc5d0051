// Walks every screen of the web build with the sandbox's data and prints, per screen, the
// elements with axe-core violations by impact and the touch targets under 48 by 48.
// Goal: no violation of any impact, no small target. Prints figures only.
import { TOUR } from '../e2e/screenTour';
import { auditScreen, auditTable, type ScreenAudit } from '../e2e/support/axe';
import { launchChromium, newPhoneContext } from '../e2e/support/browser';
import { TWO_FACTOR_CODE } from '../e2e/support/env';
import { resetSandbox } from '../e2e/support/sandbox';
import { startTestServers } from '../e2e/support/servers';
import { printFigures } from './support/figureTable';

async function main() {
  console.log('Exporting the web build (E2E_SKIP_BUILD=1 reuses it)...');
  const servers = await startTestServers({ testKnobs: true, fixedTwoFactorCode: TWO_FACTOR_CODE });
  const browser = await launchChromium();
  const audits: ScreenAudit[] = [];
  try {
    for (const { walk } of TOUR) {
      await resetSandbox();
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await walk(page, async (screen) => {
        audits.push(await auditScreen(page, screen));
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  const sum = (count: (audit: ScreenAudit) => number) =>
    audits.reduce((total, audit) => total + count(audit), 0);
  console.log(`\n${auditTable(audits)}`);
  const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
  printFigures(`${audits.length} screens`, [
    ...impacts.map((impact) => ({
      measure: `axe-core violations, ${impact}`,
      unit: 'count' as const,
      value: sum((a) => a.counts[impact]),
      goal: { atMost: 0 },
    })),
    {
      measure: 'touch targets under 48 by 48',
      unit: 'count',
      value: sum((a) => a.smallTargets.length),
      goal: { atMost: 0 },
    },
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
