import type { Page } from '@playwright/test';
import type * as Axe from 'axe-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

type AxeWindow = Window & { axe?: typeof Axe };

/**
 * Waits until nothing on the page is moving (a dialog sliding in, a toast fading), so that colours
 * and positions are read as the participant finally sees them. Endless animations (a spinner) are
 * left out: they never settle.
 */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      // A screen being replaced stays drawn until the new one has moved in.
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length <= 1 &&
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running' && a.playState !== 'paused'),
  );
}

/**
 * Runs axe-core over the whole page as it is now and lists each violation as its rule id and the
 * elements it was found on; an empty list means the page passes.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await waitForStillScreen(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as AxeWindow).axe!;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' > ')).join(' | ')}`);
  });
}
