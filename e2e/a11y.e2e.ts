import { TOUR } from './screenTour';
import { screenshot, withBrowser } from './support';
import { auditScreen, auditTable, type ScreenAudit } from './support/axe';

const session = withBrowser();

// Every screen's audit, printed as one table when the file is done.
const audits: ScreenAudit[] = [];

afterAll(() => {
  console.log(
    `Accessibility of every screen, elements with axe violations by impact:\n${auditTable(audits)}`,
  );
});

describe('accessibility', () => {
  it.each(TOUR)(
    '$leg: no axe violation of any impact, no touch target under 48 by 48',
    async ({ walk }) => {
      const { page } = session;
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
    },
  );
});
