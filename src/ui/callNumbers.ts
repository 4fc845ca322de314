// Telephone numbers as the directory writes them: a `phone` or `mobile` text may hold several
// numbers on several lines or separated by commas or semicolons, written in Myanmar or ASCII
// digits. A range such as "066-74190~5" is one number and is dialled as written.

/** Myanmar digits ၀ to ၉ (U+1040 to U+1049). */
const MYANMAR_DIGIT = /[\u1040-\u1049]/g;

/** What separates two numbers in one text. */
const NUMBER_SEPARATOR = /[\r\n\u2028\u2029,;\u104a\u104b]+/;

/** Blanks and control characters, which shrink to one blank inside a number. */
const BLANKS = /[\s\u0000-\u001f\u007f-\u009f]+/g;

/** The text with every Myanmar digit replaced by its ASCII digit; all else as it was. */
export function toAsciiDigits(text: string): string {
  return text.replace(MYANMAR_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x1040));
}

/**
 * The numbers in one `phone` or `mobile` text, in their order: cut at line breaks, commas and
 * semicolons, each with its blanks shrunk to one and trimmed; empty parts are left out.
 */
export function numbersIn(text: string): string[] {
  return text
    .split(NUMBER_SEPARATOR)
    .map((part) => part.replace(BLANKS, ' ').trim())
    .filter((part) => part !== '');
}

/** The dialler link of one number: "tel:" and the number with ASCII digits. */
export function telLinkOf(number: string): string {
  return 'tel:' + toAsciiDigits(number);
}

/** The numbers a company offers to call: those of `phone`, then those of `mobile`. */
export function callNumbers(company: { phone: string; mobile: string }): string[] {
  return [...numbersIn(company.phone), ...numbersIn(company.mobile)];
}
