/*
 * Follows a record's phone text to the dialler in two steps. numbersIn and callNumbers cut the
 * text into an ordered list of numbers, then telLinkOf rewrites the digits and puts "tel:" in
 * front. Neither step judges whether a number may be dialled: that is left to checkedLink, which
 * answers the link or null, so the dialler table runs both together.
 */
import { callNumbers, numbersIn, telLinkOf, toAsciiDigits } from './callNumbers';
import { checkedLink } from '../platform/links';

describe('numbers in a phone text', () => {
  test.each([
    ['one number', '01 234 567', ['01 234 567']],
    ['two numbers on two lines', '01 234 567\n09 555 111', ['01 234 567', '09 555 111']],
    ['Windows line ends', '01 234\r\n09 555', ['01 234', '09 555']],
    ['"a, b"', '01 234 567, 09 555 111', ['01 234 567', '09 555 111']],
    ['semicolons', '01 234;09 555; 09 666', ['01 234', '09 555', '09 666']],
    ['the Myanmar comma', '၀၁ ၂၃၄၊ ၀၉ ၅၅၅', ['၀၁ ၂၃၄', '၀၉ ၅၅၅']],
    ['a range stays one number', '066-74190~5', ['066-74190~5']],
    ['tabs and runs of blanks shrink to one blank', '01\t234   567', ['01 234 567']],
    ['empty parts are left out', ',01 234,, ;\n\n 09 555 ,', ['01 234', '09 555']],
    ['only separators', ' , ; \n', []],
    ['nothing', '', []],
  ])('%s', (_label, text, numbers) => {
    // Order counts, and so do blank parts: ",01 234,, ;\n\n 09 555 ," splits into five parts, and
    // the three that trim to nothing must go.
    expect(numbersIn(text)).toEqual(numbers);
  });

  test.each([
    [
      'phone then mobile, each split',
      { phone: '01 234, 01 235', mobile: '09 555' },
      ['01 234', '01 235', '09 555'],
    ],
    ['mobile only', { phone: '', mobile: '09 555\n09 666' }, ['09 555', '09 666']],
    ['neither', { phone: '', mobile: ' ' }, []],
  ])('a company offers %s', (_label, company, numbers) => {
    // The lists are joined without removing duplicates, so a number in both fields would come back
    // twice.
    expect(callNumbers(company)).toEqual(numbers);
  });
});

describe('dialler links', () => {
  test.each([
    ['Myanmar digits', '၀၁-၂၃၄၅၆၇', 'tel:01-234567'],
    ['every Myanmar digit', '၀၁၂၃၄၅၆၇၈၉', 'tel:0123456789'],
    ['mixed digits', '09 ၅၅၅ 111', 'tel:09 555 111'],
    ['a range, as written', '066-74190~5', 'tel:066-74190~5'],
    ['a leading plus', '+95 1 234', 'tel:+95 1 234'],
  ])('%s', (_label, number, link) => {
    expect(telLinkOf(number)).toBe(link);
  });

  // The dialler gets numbers only: a record's text with a code of the phone or the network in
  // it is never dialled, whatever digits it has.
  test.each([
    ['a landline', '01-534221', true],
    ['a range', '066-74190~5', true],
    ['an international number with brackets and dots', '+95 (1) 534.221', true],
    ['Myanmar digits', '၀၉ ၅၅၅ ၁၁၁', true],
    ['a phone code', '*#06#', false],
    ['call forwarding', '*21*09123456#', false],
    ['a number ending in a hash', '09 123 456#', false],
    ['an extension in words', '01 234 ext 5', false],
    ['a Burmese word', 'ဖုန်း ၁၂', false],
  ])('%s: the call goes to the dialler %p', (_label, number, dialled) => {
    const link = telLinkOf(number);
    // telLinkOf turns "*#06#" into "tel:*#06#" without complaint, so the null comes from
    // checkedLink alone. An accepted link must come back unchanged.
    expect(checkedLink(link)).toBe(dialled ? link : null);
  });

  test('only the digits change', () => {
    expect(toAsciiDigits('ဖုန်း ၁၂ (ext. ၃)')).toBe('ဖုန်း 12 (ext. 3)');
  });
});
