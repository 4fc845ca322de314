/*
 * Renders company rows and the call dialog against fake app services, then checks what is shown,
 * what the handlers receive and which links reach the URL opener. `renderWith` makes new services
 * for each render and returns them, so a test reads `services.opened` after its presses. `row`
 * mounts a lone row whose handlers fill arrays, while `DialogProbe` joins a row to the dialog
 * through `useCallDialog`. A dialog test must therefore press the row's call button before there
 * is anything to choose.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppServicesProvider } from '../platform/AppServices';
import type { Json } from '../service';
import { CALL_DIALOG_TITLE_LIST, CALL_DIALOG_TITLE_PAGE, CallDialog, useCallDialog } from './CallDialog';
import { callNumbers } from './callNumbers';
import { CompanyRow, type CompanyRowProps } from './CompanyRow';
import { ADDRESS_CUT_LIST } from './textCuts';
import { createFakeServices } from '../test/fakeServices';

/**
 * Row and dialog both call `useServices`, so the element has to sit inside the provider. The
 * returned object is the one the components use.
 */
function renderWith(element: ReactElement) {
  const services = createFakeServices();
  render(<AppServicesProvider services={services}>{element}</AppServicesProvider>);
  return services;
}

/**
 * Shared by the tests, which spread it into a new record instead of changing it. The name holds
 * markup and the address an entity, so drawing the raw strings would fail the text lookups.
 */
const company = {
  id: 5,
  company: '<b>Kanbawza</b> Bank',
  classify: 'Banks',
  address: 'No. 1 &amp; 2, Strand Road',
  image: 'http://127.0.0.1:8080/images/kbz.png',
  phone: '01 123',
  mobile: '09 456',
  facebook: 'facebook.com/kbz',
  extra: { kept: true },
};

/**
 * `overrides` is spread last, so it replaces the defaults; a test that passes its own `onPress` or
 * `onCall` leaves the matching array empty. `calls` keeps the numbers worked out from the company,
 * one list per press.
 */
function row(overrides: Partial<CompanyRowProps> = {}) {
  const pressed: Json[] = [];
  const calls: string[][] = [];
  const services = renderWith(
    <CompanyRow
      record={company}
      addressCut={ADDRESS_CUT_LIST}
      facebookAction="page"
      onPress={(r) => pressed.push(r)}
      onCall={(c) => calls.push(callNumbers(c))}
      {...overrides}
    />,
  );
  return { services, pressed, calls };
}

describe('callNumbers', () => {
  // Phone numbers come before mobile ones, a comma separates two numbers in one text, and an empty
  // text adds no choice at all, not an empty one.
  test.each([
    [
      'both, a text of two numbers giving two choices',
      '01 123',
      '09 456, 09 789',
      ['01 123', '09 456', '09 789'],
    ],
    ['mobile only', '', '09 456', ['09 456']],
    ['phone only', '01 123', '', ['01 123']],
    ['neither', '', '', []],
  ])('%s', (_, phone, mobile, numbers) => {
    expect(callNumbers({ phone, mobile })).toEqual(numbers);
  });
});

/** The row's own control, named by what it shows, which begins with the company's name. */
const rowButton = () => screen.getByRole('button', { name: /^Kanbawza Bank/ });
/** The row's round call button; the dialog's "Call" is a button of the dialog. */
const rowCallButton = () => screen.getAllByRole('button', { name: 'Call' })[0]!;
/** The open call dialog, found by its title. */
const dialog = (title: string = CALL_DIALOG_TITLE_LIST) => screen.getByText(title);
/** The dialog's buttons are the only ones that show their words; the row's round "Call" is an icon. */
const pressDialogButton = (name: 'Call' | 'Cancel') => fireEvent.press(screen.getByText(name));

describe('CompanyRow', () => {
  test('draws the name and address as HTML and the classification with its blank', () => {
    row();
    expect(screen.getByText('Kanbawza Bank')).toBeTruthy();
    expect(screen.getByText('No. 1 & 2, Strand Road')).toBeTruthy();
    // Text lookups trim by default, so 'Banks' also finds 'Banks '; only the raw children show the
    // trailing blank.
    expect(screen.getByText('Banks').props.children).toBe('Banks ');
    expect(within(rowButton()).getByText('Kanbawza Bank')).toBeTruthy();
    expect(screen.getByTestId('company-picture')).toBeTruthy();
  });

  test.each([
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///sdcard/a.png'],
  ])('a picture address that is %s shows the placeholder', (_, image) => {
    row({ record: { ...company, image } });
    expect(screen.getByTestId('company-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('company-picture')).toBeNull();
  });

  // 41 characters is one past the limit of 40, so the cut size applies: 15 where sizes are given,
  // 13 from the row's default when they are left out.
  test.each([
    [{ whole: 13, cut: 15 }, 'Banks', 13],
    [{ whole: 13, cut: 15 }, 'x'.repeat(41), 15],
    [undefined, 'x'.repeat(41), 13],
  ])('classification sizes %j: %s is drawn at %d', (classifySizes, classify, size) => {
    row({ record: { ...company, classify }, ...(classifySizes ? { classifySizes } : {}) });
    // Matches on the first ten characters only, because the cut text no longer equals the full
    // classification.
    expect(screen.getByText(new RegExp('^' + classify.slice(0, 10)))).toHaveStyle({ fontSize: size });
  });

  test('the address cut is the one the list gives', () => {
    row({ record: { ...company, address: 'a'.repeat(51) }, addressCut: 50 });
    expect(screen.getByText('a'.repeat(50) + ' .....')).toBeTruthy();
    // A substring search, so the uncut 51 characters would be found even inside a longer text.
    expect(screen.queryByText('a'.repeat(51), { exact: false })).toBeNull();
  });

  test('a touch on the row hands back the record as received', () => {
    const { pressed, services } = row();
    fireEvent.press(rowButton());
    expect(pressed).toEqual([company]);
    // `toEqual` would accept a copy; `toBe` demands the very object that was passed in.
    expect(pressed[0]).toBe(company);
    expect(services.opened).toEqual([]);
  });

  test('the call button asks for the call dialog, not for the row', () => {
    const { pressed, calls } = row();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(calls).toEqual([['01 123', '09 456']]);
    // The round buttons are siblings of the row's control, so their presses do not also open the
    // company.
    expect(pressed).toEqual([]);
  });

  // The last column counts row presses. An empty address under 'page' opens nothing and does not
  // fall back to the row; 'row' ignores the address even when there is one.
  test.each([
    ['page', 'facebook.com/kbz', ['https://facebook.com/kbz'], 0],
    ['page', '', [], 0],
    ['row', 'facebook.com/kbz', [], 1],
  ] as const)('Facebook action %s with facebook %j', (facebookAction, facebook, opened, rowPresses) => {
    const { services, pressed } = row({ facebookAction, record: { ...company, facebook } });
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(services.opened).toEqual(opened);
    expect(pressed).toHaveLength(rowPresses);
  });
});

/**
 * The first entry becomes the `phone` text and the second the `mobile` text, with '' for a missing
 * one. Each is a whole field, so one entry may hold several numbers.
 */
function DialogProbe({
  numbers,
  title,
}: {
  numbers: string[];
  title: typeof CALL_DIALOG_TITLE_LIST | typeof CALL_DIALOG_TITLE_PAGE;
}) {
  const dialog = useCallDialog();
  return (
    <>
      <CompanyRow
        record={{ ...company, phone: numbers[0] ?? '', mobile: numbers[1] ?? '' }}
        addressCut={ADDRESS_CUT_LIST}
        facebookAction="page"
        onPress={() => undefined}
        onCall={dialog.offerCall}
      />
      <CallDialog visible={dialog.isOpen} title={title} numbers={dialog.numbers} onClose={dialog.close} />
    </>
  );
}

describe('CallDialog', () => {
  const open = (
    numbers: string[],
    title: typeof CALL_DIALOG_TITLE_LIST | typeof CALL_DIALOG_TITLE_PAGE = CALL_DIALOG_TITLE_LIST,
  ) => {
    const services = renderWith(<DialogProbe numbers={numbers} title={title} />);
    // `getByRole` fails on more than one match; it works here because the dialog, with its own
    // "Call", is not showing yet.
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    return services;
  };

  test.each([CALL_DIALOG_TITLE_LIST, CALL_DIALOG_TITLE_PAGE] as const)(
    'titled %s, offering phone then mobile',
    (title) => {
      open(['01 123', '09 456'], title);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel)).toEqual([
        '01 123',
        '09 456',
      ]);
    },
  );

  test.each([
    ['01 123', 'tel:01 123'],
    ['09 456', 'tel:09 456'],
  ])('"Call" after choosing %s opens %s and closes', (number, link) => {
    const services = open(['01 123', '09 456']);
    fireEvent.press(screen.getByRole('radio', { name: number }));
    pressDialogButton('Call');
    expect(services.opened).toEqual([link]);
    expect(screen.queryByText(CALL_DIALOG_TITLE_LIST)).toBeNull();
  });

  // The number in each row is the choice's expected position. Two phone numbers take 0 and 1, so
  // the mobile lands at 2; a line break separates numbers just as a comma does. Myanmar digits
  // stay in the label and turn to ASCII only in the link.
  test.each([
    ['Myanmar digits', '၀၁-၂၃၄၅၆၇', '', 0, '၀၁-၂၃၄၅၆၇', 'tel:01-234567'],
    ['the second of two lines', '01 234 567\n09 555 111', '', 1, '09 555 111', 'tel:09 555 111'],
    ['the mobile after two phone numbers', '01 234 567, 01 234 568', '09 777', 2, '09 777', 'tel:09 777'],
  ])('%s: the choice shows the number as written and dials it', (_, phone, mobile, index, label, link) => {
    const services = renderWith(<DialogProbe numbers={[phone, mobile]} title={CALL_DIALOG_TITLE_PAGE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    const choice = screen.getByRole('radio', { name: label });
    expect(screen.getAllByRole('radio').indexOf(choice)).toBe(index);
    expect(within(choice).getByText(label)).toBeTruthy();
    fireEvent.press(choice);
    pressDialogButton('Call');
    expect(services.opened).toEqual([link]);
  });

  // With no choice made, "Call" returns before both the opening and the closing, so the dialog
  // must still be there.
  test.each([
    ['two numbers', ['01 123', '09 456']],
    ['no numbers', []],
  ])('"Call" with nothing chosen (%s) does nothing', (_, numbers) => {
    const services = open(numbers);
    expect(screen.queryAllByRole('radio')).toHaveLength(numbers.length);
    pressDialogButton('Call');
    expect(services.opened).toEqual([]);
    expect(dialog()).toBeTruthy();
  });

  test.each([
    ['"Cancel"', () => pressDialogButton('Cancel')],
    ['a back press', (services: ReturnType<typeof open>) => act(() => void services.back.press())],
  ])('%s closes without a link, and the next showing starts unchosen', (_, close) => {
    const services = open(['01 123']);
    fireEvent.press(screen.getByRole('radio', { name: '01 123' }));
    close(services);
    expect(screen.queryByText(CALL_DIALOG_TITLE_LIST)).toBeNull();
    fireEvent.press(rowCallButton());
    pressDialogButton('Call');
    // Had the earlier choice survived the closing, this second "Call" would have opened 'tel:01
    // 123'.
    expect(services.opened).toEqual([]);
  });
});
