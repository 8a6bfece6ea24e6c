import { expect, type Page } from '@playwright/test';
import { test, BOOL_TRUE, VERSION, pushRoute as push } from './support';


// Past the guide and the privacy consent, so the main page is what opens.
function returning(page: Page) {
  return page.addInitScript(([v, flag]) => {
    localStorage.setItem('CapacitorStorage.app-first-Start', v);
    localStorage.setItem('CapacitorStorage.PROTOCOL', flag);
  }, [VERSION, BOOL_TRUE]);
}

test.describe('navigation', () => {
  test('a fresh install opens the guide', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route-name="/guide"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/navigation-guide.png' });
  });

  test('signed out, a protected page opens the sign-in page and back returns to the main page', async ({ page }) => {
    await returning(page);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('/');
    const main = page.locator('[data-route-name="/"]');
    await expect(main).toBeVisible();

    await push(page, '/user/favorites/list');
    const login = page.locator('[data-route-name="/user/loginPage"]');
    await expect(login).toBeVisible();
    await expect(page.locator('[data-route-name="/user/favorites/list"]')).toHaveCount(0);
    // The slide has settled when the main page is out of sight.
    await expect(main).toBeHidden();
    await page.screenshot({ path: 'test-results/navigation-login.png' });

    // While the sign-in page shows, a second protected push is dropped.
    await push(page, '/shoppingCar/list');
    await expect(page.locator('[data-route-name]')).toHaveCount(2);

    await login.getByTestId('nav-back').click();
    await expect(login).toHaveCount(0);
    await expect(main).toBeVisible();

    // With the sign-in page gone, a protected push is redirected again.
    await push(page, '/user/MemberPage');
    await expect(page.locator('[data-route-name="/user/loginPage"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an open page is reachable while signed out', async ({ page }) => {
    await returning(page);
    await page.goto('/');
    await expect(page.locator('[data-route-name="/"]')).toBeVisible();
    await push(page, '/good/goodsDetailPage');
    await expect(page.locator('[data-route-name="/good/goodsDetailPage"]')).toBeVisible();
  });
});
