// Handles a user perceives: controls by their role and name, company rows by the company's name.
// Test ids stay only for what nothing on the screen names (the splash, a list, a layout probe).

const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The button named exactly `name` (its label, or its visible text without the blanks around it). */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A footer button: it shows its name under its icon (the header's search icon shows no word). */
export const footerButton = (page, name) => button(page, name).filter({ hasText: name });

/** A text field named by its label or placeholder. */
export const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });

/** The tab named exactly `name`. */
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/** A company's row in a list: a button whose name begins with the company's name. */
export const companyRow = (page, company) =>
  page.getByRole('button', { name: new RegExp(`^${escapeForPattern(company)} `) });

/**
 * All rows of a list of companies ('company' for a category's list and search results, 'favorite',
 * 'recent'), to count them: nothing a user perceives names "a row" as such, so their test ids do.
 */
export const rowsOf = (page, list) => page.locator(`[data-testid^="${list}-row-"]`);

/** The sample directory's first bank, first in the Banks list. */
export const FIRST_BANK = '24/7 Bank';
