import { TOUR } from './screenTour';
import { screenshot, expect, test } from './support';
import { auditScreen, auditTable, type ScreenAudit } from './support/axe';

// Every screen's audit, printed as one table when the file is done: its legs run in one worker.
test.describe.configure({ mode: 'default' });
const audits: ScreenAudit[] = [];

test.afterAll(() => {
  console.log(
    `Accessibility of every screen, elements with axe violations by impact:\n${auditTable(audits)}`,
  );
});

test.describe('accessibility', () => {
  for (const { leg, walk } of TOUR) {
    test(`${leg}: no axe violation of any impact, no touch target under 48 by 48`, async ({
      page,
    }) => {
      const found: ScreenAudit[] = [];
      await walk(page, async (screen) => {
        found.push(await auditScreen(page, screen));
        await screenshot(page, `a11y-${screen}`);
      });
      audits.push(...found);

      const faults = found.map(({ screen, findings, smallTargets }) => ({
        screen,
        findings,
        smallTargets,
      }));
      expect(faults).toEqual(
        found.map(({ screen }) => ({ screen, findings: [], smallTargets: [] })),
      );
    });
  }
});
