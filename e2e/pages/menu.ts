import type { Page } from 'playwright-core'

// The side menu, as a person uses it: opened from the menu icon, its entries by their names.

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click()
  const menu = page.getByRole('navigation', { name: 'Menu' })
  await menu.locator('.app-menu-content').waitFor()
  return {
    menu,
    /** An entry of the menu by its text (a link or a button). */
    entry: (name: string) => menu.locator('.app-menu-entry', { hasText: name }),
  }
}
