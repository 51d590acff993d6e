import { expect, type Page } from '@playwright/test';

/** Signs in through the login and code screens, as a user would, and lands on the feed. */
export async function signIn(page: Page, number = '09121234567'): Promise<void> {
  await page.goto('/login');
  await signInFromLogin(page, number);
}

/** The same, from the login screen already shown. */
export async function signInFromLogin(page: Page, number = '09121234567'): Promise<void> {
  await page.getByPlaceholder('شماره همراه').fill(number);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await expect(page).toHaveURL(/\/otp/);
  // The first box takes the focus once the code screen is shown.
  await expect(page.locator('[data-key="otp_box_0"] input')).toBeFocused();
  await page.keyboard.type('12345');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
