import type { Page } from 'playwright-core';

/** The screens' background in the light and the dark theme, as the browser computes it. */
export const surfaces = { light: 'rgb(255, 255, 255)', dark: 'rgb(2, 6, 23)' } as const;

/**
 * Waits until the title bar's background at the top right corner is `colour` (the app's fade between
 * themes lets clicks through, so the point finds the bar under it), then lets the 200 ms fade end so
 * that a screenshot shows the theme itself.
 */
export async function surfaceBecomes(page: Page, colour: string): Promise<void> {
  await page.waitForFunction((want) => {
    let node = document.elementFromPoint(innerWidth - 2, 2) as HTMLElement | null;
    while (node) {
      const painted = getComputedStyle(node).backgroundColor;
      if (painted !== 'rgba(0, 0, 0, 0)') return painted === want;
      node = node.parentElement;
    }
    return false;
  }, colour);
  await page.waitForTimeout(400);
}
