import type { Page } from 'playwright-core';

import { accessibilityTree } from './support/ax_tree';
import { axeViolations } from './support/axe_scan';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/**
 * Moves the page's clock on in small steps until `testId` is on the page. A single long step can pass
 * before the page has even started the timer it waits for (the consent status is answered asynchronously).
 */
async function runClockUntilShown(testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  for (let step = 0; step < 400 && (await target.count()) === 0; step += 1) await page.clock.runFor(50);
  await target.waitFor({ state: 'attached' });
}

/** Opens the app and scans the consent page and the splash as they follow each other, up to the home page. */
async function scanStartPages(): Promise<{ consent: string[]; splash: string[] }> {
  // The consent pause and the splash are timers: the page's clock holds each page on screen for its scan.
  await page.clock.install();
  await page.goto(origin);
  await page.getByTestId('app-background').first().waitFor();
  const consent = await axeViolations(page);
  await runClockUntilShown('splash-animation');
  const splash = await axeViolations(page);
  await runClockUntilShown('stations-dial');
  await page.clock.resume();
  return { consent, splash };
}

describe('accessibility (axe-core, every rule)', () => {
  it('finds no violation on the consent, splash and home pages', async () => {
    const start = await scanStartPages();
    await page.getByTestId('player-panel').waitFor();
    await page.getByTestId('news-card').first().waitFor();
    // Measured at rest: halfway through its fade-in a card's tag is a blend of its colours and the page's.
    await untilEntrancesEnd(page);
    const home = await axeViolations(page);
    expect({ ...start, home }).toEqual({ consent: [], splash: [], home: [] });
  });

  it('finds none on the home page with the error card', async () => {
    await station.setFault('player', { mode: 'status', status: 500 });
    await scanStartPages();
    await page.getByTestId('error-card').waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('the home page for screen readers, at each width', () => {
  // Another context than the phone's, at the width under test; closed after each test.
  let wide: Page | undefined;
  afterEach(() => wide?.context().close());

  async function homeAt(width: number): Promise<Page> {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({ viewport: { width, height: 900 }, serviceWorkers: 'block' });
    wide = await context.newPage();
    await HomeListener.open(wide, origin);
    await wide.getByTestId('player-panel').waitFor();
    await wide.getByTestId('news-card').first().waitFor();
    // The entrances fade their sections in; contrast is measured once they stand at full opacity.
    await wide.waitForFunction(() =>
      ['stations-dial', 'player-panel', 'news-section'].every((id) => {
        for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    );
    return wide;
  }

  test.each([390, 768, 1280, 1920, 2560])('%i px: axe finds nothing, every rule on', async (width) => {
    const home = await homeAt(width);
    expect(await axeViolations(home)).toEqual([]);
  });

  test.each([390, 1280])(
    '%i px: one radio per city with the tuned one checked, the landmarks and the news heading',
    async (width) => {
      const home = await homeAt(width);
      const tree = await accessibilityTree(home);
      const cities = (await (await fetch(`${origin}/api/restful/citiessignalradio`)).json()) as {
        data: { nameCity: string }[];
      };
      const radios = tree.filter((node) => node.role === 'radio');
      expect(radios).toHaveLength(cities.data.length);
      expect(new Set(radios.map((radio) => radio.name)).size).toBe(cities.data.length);
      expect(radios.filter((radio) => radio.checked === 'true').map((radio) => radio.name)).toEqual([
        'Sintonizar 99.1 FM Alcaraván',
      ]);
      const landmarks = tree.filter((node) => ['banner', 'main', 'region', 'heading'].includes(node.role));
      expect(landmarks.map(({ role, name }) => ({ role, name }))).toEqual([
        { role: 'banner', name: '' },
        { role: 'main', name: '' },
        { role: 'region', name: 'Brivola 99.1 FM Alcaraván' },
        { role: 'heading', name: 'Brivola' },
        // Wide windows hold today's guide and the songs heard on the page, each a named region.
        ...(width >= 1280
          ? [
              { role: 'region', name: 'Programación de hoy' },
              { role: 'region', name: 'Lo que ha sonado' },
              { role: 'heading', name: 'Programación de hoy' },
              { role: 'heading', name: 'Lo que ha sonado' },
            ]
          : []),
        { role: 'heading', name: 'NOTICIAS' },
      ]);
    },
  );
});

describe('announcements and names', () => {
  it('has one polite live region, and it names the song playing now', async () => {
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
    const regions = page.locator('[aria-live]:not([aria-live="off"])');
    expect(await regions.evaluateAll((all) => all.map((one) => one.getAttribute('aria-live')))).toEqual([
      'polite',
    ]);
    // The region says the song as the panel's line names it, once the pacing lets it.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="player-now-playing"]')?.textContent ?? '';
      const said = document.querySelector('[aria-live="polite"]')?.textContent ?? '';
      return line.startsWith('Sonando: ') && said === line;
    });
    // The programme button keeps its name whatever the song.
    expect(await page.getByRole('button', { name: 'Programación de hoy', exact: true }).count()).toBe(1);
  });

  it("lists today's programme as the items of a list named for it", async () => {
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
    await page.getByRole('button', { name: 'Programación de hoy', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Programación de hoy' }).getByRole('list', {
      name: 'Programación de hoy',
    });
    await list.getByRole('listitem').first().waitFor();
    expect(await list.getByRole('listitem').count()).toBe(await list.getByTestId(/^guide-slot-/).count());
    expect(await axeViolations(page)).toEqual([]);
  });
});

describe('the sleep timer sheet for screen readers', () => {
  it('has the running choice checked, and nothing else', async () => {
    await HomeListener.open(page, origin);
    await page.getByRole('button', { name: 'Temporizador', exact: true }).click();
    const choices = async () =>
      (await accessibilityTree(page)).filter(
        (node) => node.role === 'radio' && node.name.endsWith('minutos'),
      );
    expect((await choices()).filter((choice) => choice.checked === 'true')).toEqual([]);
    await page.getByRole('radio', { name: '45 minutos' }).click();
    await page.getByRole('button', { name: 'Temporizador: 45 min' }).click();
    await page.getByRole('dialog', { name: 'Temporizador' }).waitFor();
    expect((await choices()).filter((choice) => choice.checked === 'true')).toEqual([
      { role: 'radio', name: '45 minutos', checked: 'true' },
    ]);
    // On the sheet's dark face the keyboard's ring is the white one, not the dial's purple.
    let ring = '';
    for (let press = 0; press < 12 && !ring; press += 1) {
      await page.keyboard.press('Tab');
      ring = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.getAttribute('role') !== 'radio') return '';
        const style = getComputedStyle(focused);
        return `${style.outlineStyle} ${style.outlineColor}`;
      });
    }
    expect(ring).toBe('solid rgb(255, 255, 255)');
    await page.screenshot({ path: 'artifacts/sleep-timer-running-choice.png' });
    expect(await axeViolations(page)).toEqual([]);
  });
});
