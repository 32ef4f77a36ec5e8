import { expect, test } from '@playwright/test';
import { zresetujSerwer } from './pomoc';

test('the web version starts and answers from the demo server', async ({ page }) => {
  await zresetujSerwer(page);
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
});
