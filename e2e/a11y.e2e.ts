/*
 * Runs one test per leg of the tour: the walk calls back on every screen it reaches, which is
 * audited and photographed there, and the results are compared only after the walk, so one failing
 * screen does not hide those after it.
 */
import { TOUR } from './screenTour';
import { screenshot, expect, test } from './support';
import { auditScreen, auditTable, type ScreenAudit } from './support/axe';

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
      // Each leg's screens as a table (the legs run in parallel; `npm run bench -- a11y` prints all).
      console.log(
        `Accessibility of the screens of "${leg}", elements with axe violations by impact:\n${auditTable(found)}`,
      );

      const faults = found.map(({ screen, findings, smallTargets }) => ({
        screen,
        findings,
        smallTargets,
      }));
      // The screen names stand in both lists, so a failure's diff shows which screen a finding
      // belongs to.
      expect(faults).toEqual(
        found.map(({ screen }) => ({ screen, findings: [], smallTargets: [] })),
      );
    });
  }
});
