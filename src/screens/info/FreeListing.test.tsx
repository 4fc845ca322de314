/* eslint-disable @typescript-eslint/no-require-imports */
// The free listing form: the required fields, the request body, and how its answer is reported.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, StyleSheet } from 'react-native';

import { FREE_LISTING_FIELDS, FreeListing, NOT_CONFIRMED, type FreeListingField } from './FreeListing';
import { LOGIN_FINISHED, STORED } from '../../store/keys';
import { unnamedControls, unnamedFields } from '../../test/accessibility';
import {
  createFakeDirectory,
  failAnswer,
  heldAnswer,
  textAnswer,
  type FakeAnswer,
} from '../../test/fakeDirectory';
import { createFakeServices } from '../../test/fakeServices';
import { renderApp } from '../../test/renderApp';
import { renderScreen } from '../../test/renderScreen';
import { probes } from '../../test/screenProbe';

// Stands in for the main screen in the test that renders the whole app. Jest hoists this call
// above the imports, so the factory has to load the probe with require instead of using the
// imported one.
jest.mock('../main/MainActivity', () => ({
  MainActivity: require('../../test/screenProbe').probe('MainActivity'),
}));

const PATH = '/api/native/sendZandorMail';
/**
 * Written out by hand, not derived from FREE_LISTING_FIELDS, so that a changed `required` flag
 * there makes a test fail.
 */
const REQUIRED: FreeListingField[] = ['name', 'address', 'telephone', 'fax', 'category', 'brand'];
/**
 * Each value differs from the others, telephone and fax by their last digit, so two fields swapped
 * in the request body would show.
 */
const REQUIRED_VALUES: Partial<Record<FreeListingField, string>> = {
  name: 'Golden Rice',
  address: 'No. 5, Strand Road',
  telephone: '01 234 567',
  fax: '01 234 568',
  category: 'Rice Mills',
  brand: 'Golden',
};

/**
 * The answers are used up in order, one for each request that reaches PATH. Tests that expect no
 * request pass none.
 */
function setup(...answers: FakeAnswer[]) {
  const directory = createFakeDirectory().script(PATH, ...answers);
  const { services } = renderScreen(FreeListing, { services: createFakeServices({ http: directory }) });
  return { directory, services };
}

/** A field by its name, which is the placeholder it shows. */
const field = (name: FreeListingField) =>
  screen.getByLabelText(FREE_LISTING_FIELDS.find((f) => f.field === name)!.placeholder);
const type = (name: FreeListingField, text: string) => fireEvent.changeText(field(name), text);
/**
 * Object.entries gives plain string keys, hence the cast. Fields not named in `values` keep the
 * text they have.
 */
const fill = (values: Partial<Record<FreeListingField, string>>) => {
  for (const [field, text] of Object.entries(values)) type(field as FreeListingField, text);
};
/**
 * The async act also runs the promise callbacks that follow the press, so a scripted answer has
 * been handled when this resolves. A held answer leaves the send pending.
 */
const send = () => act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Send' })));
const bodies = (directory: ReturnType<typeof createFakeDirectory>) =>
  directory.requests.map((r) => JSON.parse(r.body ?? 'null') as Record<string, string>);
/**
 * A hidden error line stays mounted with height 0, so the lookup includes hidden elements, and the
 * tests tell shown from hidden by the height.
 */
const errorLine = () => {
  const line = screen.getByTestId('error-line', { includeHiddenElements: true });
  const style = StyleSheet.flatten(line.props.style);
  return { text: line.props.children as string, height: style.height, color: style.color };
};
const value = (name: FreeListingField) => field(name).props.value as string;

describe('FreeListing: the check before sending', () => {
  test('the eleven fields show their placeholders in order; the error line is hidden', () => {
    setup();
    const placeholders = screen.getAllByPlaceholderText(/./).map((n) => n.props.placeholder);
    expect(placeholders).toEqual(FREE_LISTING_FIELDS.map((f) => f.placeholder));
    // The comparison above reads both sides from the same table; this literal pins one position
    // independently of it.
    expect(placeholders[7]).toBe('Type of Business/Category');
    expect(errorLine()).toEqual({ text: '', height: 0, color: '#ffffff' });
  });

  test.each(REQUIRED)(
    'with every field filled but %s, Send shows the error line and posts nothing',
    async (missing) => {
      const { directory } = setup();
      // All eleven fields are filled first and one is cleared afterwards, so the missing field is
      // the only possible reason for the refusal.
      fill({
        email: 'a@b.example',
        website: 'w',
        contact_person: 'c',
        product: 'p',
        message: 'm',
        ...REQUIRED_VALUES,
      });
      type(missing, '');
      await send();
      expect(errorLine()).toEqual({ text: '***Please fill all***', height: 50, color: '#ff0000' });
      expect(directory.requests).toEqual([]);
    },
  );

  test('a required field holding a single blank counts as filled and goes out as a blank', async () => {
    const { directory } = setup({ success: true });
    // The check compares with "" and trims nothing: " " passes, and " x " keeps its blanks in the
    // body.
    fill({ ...REQUIRED_VALUES, fax: ' ', brand: ' x ' });
    await send();
    expect(bodies(directory)[0]).toMatchObject({ fax: ' ', brand: ' x ' });
  });

  test('after a refused send, an accepted one hides the error line before the request goes out', async () => {
    // The held answer stops the send halfway, so the error line can be looked at before any answer
    // could have changed it.
    const held = heldAnswer();
    const { directory } = setup(held);
    fill({ ...REQUIRED_VALUES, brand: '' });
    await send();
    expect(errorLine().height).toBe(50);
    type('brand', 'Golden');
    await send();
    expect(directory.requests).toHaveLength(1);
    expect(held.taken).toBe(true);
    // Hiding sets only the height back to 0. The text and the red stay, unlike in the initial
    // state, which has no text and is white.
    expect(errorLine()).toEqual({ text: '***Please fill all***', height: 0, color: '#ff0000' });
    await act(async () => held.release({ success: true }));
  });
});

describe('FreeListing: the request', () => {
  test('the body has the eleven keys; optional fields go out as ""', async () => {
    const { directory } = setup({ success: true });
    fill(REQUIRED_VALUES);
    await send();
    expect(directory.requests.map((r) => [r.method, r.path])).toEqual([['POST', PATH]]);
    // toEqual also fails on an additional key, so this pins the complete body, not just the filled
    // fields.
    expect(bodies(directory)[0]).toEqual({
      name: 'Golden Rice',
      address: 'No. 5, Strand Road',
      phone: '01 234 567',
      fax: '01 234 568',
      email: '',
      website: '',
      contact: '',
      category: 'Rice Mills',
      product: '',
      brand: 'Golden',
      message: '',
    });
  });

  test('Telephone goes out as `phone` and Contact Person as `contact`, untrimmed', async () => {
    const { directory } = setup({ success: true });
    fill({ ...REQUIRED_VALUES, telephone: ' 09 123 ', contact_person: 'Daw Mya ' });
    await send();
    const body = bodies(directory)[0]!;
    expect(body).toMatchObject({ phone: ' 09 123 ', contact: 'Daw Mya ' });
    // toMatchObject ignores additional keys, so the absence of the form's own names has to be
    // checked separately.
    expect(body).not.toHaveProperty('telephone');
    expect(body).not.toHaveProperty('contact_person');
  });

  test('presses while a send is under way send nothing; once answered, a press sends again', async () => {
    const first = heldAnswer();
    const { directory, services } = setup(first, { success: true });
    fill(REQUIRED_VALUES);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The first press has already rendered the form as sending, so this one passes the field check
    // and then stops before making a request. The third press, through send(), does the same.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await send();
    expect(directory.paths()).toEqual([PATH]);
    // A refusal is an answer too: it returns the form to idle, which is what lets the next press
    // through.
    await act(async () => first.release({ success: false }));
    expect(services.toastsShown).toEqual(['Something went wrong!']);
    await send();
    expect(directory.paths()).toEqual([PATH, PATH]);
    expect(services.alertsShown.map((a) => a.title)).toEqual(['Ticket Booking']);
  });

  test('an answer that comes after a minute still shows its alert and is no failure', async () => {
    // Installed before the form renders, so that the timer started by Send runs on the fake clock.
    jest.useFakeTimers();
    try {
      const late = heldAnswer();
      const { services } = setup(late);
      fill(REQUIRED_VALUES);
      await send();
      // Exactly NO_ANSWER_MS: the timer fires, but it only changes what the form says. The request
      // is not cancelled and nothing is logged, so the late answer still counts.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(services.errorsLogged).toEqual([]);
      await act(async () => late.release({ success: true }));
      expect(services.alertsShown.map((a) => a.title)).toEqual(['Ticket Booking']);
      expect(services.errorsLogged).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

const DRAFT = STORED.freeListingDraft.key;
/**
 * Gives undefined for a request without the header, which is why the tests also check that a key
 * is a string.
 */
const keysSent = (directory: ReturnType<typeof createFakeDirectory>) =>
  directory.requests.map((r) => r.headers?.['Idempotency-Key']);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/** Whether Send shows that a send is under way: its indicator, and a faded look. */
const showsSending = () => {
  const indicators = within(sendButton()).UNSAFE_queryAllByType(ActivityIndicator);
  const look = StyleSheet.flatten(sendButton().props.style);
  return indicators.length === 1 && look.opacity !== undefined && look.opacity < 1;
};
/**
 * Null when nothing is stored. A stored draft whose `idempotencyKey` is null holds texts that the
 * service has refused.
 */
const storedDraft = (services: ReturnType<typeof createFakeServices>) =>
  JSON.parse(services.store.data.get(DRAFT) ?? 'null') as {
    fields: Record<string, string>;
    idempotencyKey: string | null;
  } | null;

describe('FreeListing: while a send is under way', () => {
  test('Send shows that it is sending, and a press still runs the check', async () => {
    const held = heldAnswer();
    const { directory } = setup(held);
    fill(REQUIRED_VALUES);
    expect(showsSending()).toBe(false);
    await send();
    expect(showsSending()).toBe(true);
    // Clearing a required field during the send shows that the handler checks the fields before it
    // looks at the send state.
    type('fax', '');
    await send();
    expect(errorLine()).toEqual({ text: '***Please fill all***', height: 50, color: '#ff0000' });
    type('fax', '01 234 568');
    // With the fields filled again the press hides the line, then returns because the first send
    // is still open.
    await send();
    expect(errorLine().height).toBe(0);
    expect(directory.requests).toHaveLength(1); // one send at a time
    await act(async () => held.release({ success: true }));
    expect(showsSending()).toBe(false);
  });
});

describe('FreeListing: a send without an answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after 60 s the form says that the listing is not confirmed and lets the user send it again', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    const { directory, services } = setup(first, second);
    fill(REQUIRED_VALUES);
    await send();
    // One millisecond short of NO_ANSWER_MS; the single millisecond advanced below completes the
    // 60,000 and brings up the notice.
    await act(() => jest.advanceTimersByTimeAsync(59_999));
    expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
    expect(showsSending()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(NOT_CONFIRMED)).toBeOnTheScreen();
    expect(showsSending()).toBe(false);

    // The same texts go again with the same key: the service keeps one listing for both.
    await send();
    // Compares the second key with the first; `any(String)` in the first place keeps two missing
    // keys from passing as equal.
    expect(keysSent(directory)).toEqual([expect.any(String), keysSent(directory)[0]]);
    expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
    expect(showsSending()).toBe(true);
    // The second answer ends the wait although the first send is still open: the form waits for
    // the key, which both share.
    await act(async () => second.release({ success: true }));
    expect(showsSending()).toBe(false);
    // The first send's answer comes late: the same listing, not a second alert.
    await act(async () => first.release({ success: true }));
    // Each send passes its own callback for the alert and the form does not count alerts, so this
    // relies on an accepted key being reported once.
    expect(services.alertsShown.map((a) => a.title)).toEqual(['Ticket Booking']);
  });
});

describe('FreeListing: one listing per form', () => {
  test('each send carries an Idempotency-Key; the same texts after a failure reuse it, changed texts get a new one', async () => {
    // Four sends, three keys. The two failures leave the first key in use; "Silver" changes the
    // texts and brings a second; its success drops that key, so the fourth send gets a third. "OK"
    // is not pressed in between, so the form still holds the same texts for that last send.
    const { directory } = setup(failAnswer(), failAnswer(), { success: true }, { success: true });
    fill(REQUIRED_VALUES);
    await send();
    await send();
    type('brand', 'Silver');
    await send();
    // The service has this one: the next send is another listing.
    await send();
    const [first, again, changed, afterAnswer] = keysSent(directory);
    // The form of a random (version 4) UUID in lower case: the third group starts with 4, the
    // fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(afterAnswer).not.toBe(changed);
    // A missing key would also differ from `changed`, so the type is checked as well.
    expect(afterAnswer).toEqual(expect.any(String));
  });

  test('a refused send keeps the texts in the store but not the key: the next send gets a new one', async () => {
    // A refusal differs from a failure here: after no answer the key must survive, because the
    // service may have the listing; after a refusal the key is done with and only the texts are
    // worth keeping.
    const { directory, services } = setup({ success: false }, { success: true });
    fill(REQUIRED_VALUES);
    await send();
    expect(storedDraft(services)).toEqual({
      fields: expect.objectContaining({ name: 'Golden Rice' }),
      idempotencyKey: null,
    });
    await send();
    const [refused, next] = keysSent(directory);
    expect(next).not.toBe(refused);
  });
});

describe('FreeListing: the texts kept during a send', () => {
  test('from Send until the answer, the texts are stored; a form opened again in the meantime shows them', async () => {
    const held = heldAnswer();
    // Built here instead of in setup() because both forms must share one store and one script of
    // answers.
    const directory = createFakeDirectory().script(PATH, held, { success: true });
    const services = createFakeServices({ http: directory });
    const first = renderScreen(FreeListing, { services });
    fill({ ...REQUIRED_VALUES, message: 'Please list us' });
    await send();
    const key = keysSent(directory)[0];
    // Fields left empty are stored as "" too, so the draft holds the whole form.
    expect(storedDraft(services)).toEqual({
      fields: expect.objectContaining({ name: 'Golden Rice', message: 'Please list us', email: '' }),
      idempotencyKey: key,
    });

    // The form is closed (or the app reloaded) before the answer: a new form shows the texts.
    first.unmount();
    renderScreen(FreeListing, { services });
    // Lets the draft read started on mount finish; before that the new form is still empty.
    await act(async () => undefined);
    expect(value('name')).toBe('Golden Rice');
    expect(value('message')).toBe('Please list us');
    // Sent from there, it is the same listing: the same key.
    await send();
    // The restored form takes the key over from the draft and its texts are unchanged, so the
    // second send counts as a repeat of the first.
    expect(keysSent(directory)).toEqual([key, key]);
    expect(services.alertsShown.map((a) => a.title)).toEqual(['Ticket Booking']);
    // The answer says the service has it: nothing is kept any more.
    expect(storedDraft(services)).toBeNull();
    // The closed form's request was still open. Its answer now arrives for a key already reported,
    // so the number of alerts stays at one.
    await act(async () => held.release({ success: true }));
    expect(services.alertsShown).toHaveLength(1);
  });

  test('a draft that cannot be written goes to the error log; the form is sent all the same', async () => {
    const directory = createFakeDirectory().script(PATH, { success: true });
    const services = createFakeServices({ http: directory });
    // Set before Send is pressed, because the draft is written at the start of each send. That
    // write is not awaited, so its failure cannot hold up the request.
    services.store.failingWrites.add(DRAFT);
    renderScreen(FreeListing, { services });
    fill(REQUIRED_VALUES);
    await send();
    expect(directory.requests).toHaveLength(1);
    expect(services.alertsShown.map((a) => a.title)).toEqual(['Ticket Booking']);
    expect(services.errorsLogged.map((e) => e.message)).toEqual(['Writing "freelisting.draft" failed']);
  });
});

describe('FreeListing: the answer', () => {
  test('success raises "Ticket Booking", which cannot be dismissed; "OK" empties the form', async () => {
    const { services } = setup({ success: true });
    fill({ ...REQUIRED_VALUES, message: 'Please list us' });
    await send();
    // The button is matched by its text only, since its `onPress` is a function created for each
    // send.
    expect(services.alertsShown).toEqual([
      {
        title: 'Ticket Booking',
        message: 'You have successfully send email to Myanmar Tarnwell Co., Ltd !',
        buttons: [expect.objectContaining({ text: 'OK' })],
        cancelable: false,
      },
    ]);
    // A back press and a touch beside the dialog leave it where it is.
    act(() => void services.back.press());
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.getByText('Ticket Booking')).toBeTruthy();
    // The back press has not left the form either: no route call was made.
    expect(services.routeCalls).toEqual([]);
    // The success alone does not empty the form; only "OK" does.
    expect(value('name')).toBe('Golden Rice');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Ticket Booking')).toBeNull();
    for (const { field } of FREE_LISTING_FIELDS) expect(value(field)).toBe('');
    expect(services.toastsShown).toEqual([]);
  });

  // Only an explicit success is accepted: an answer that lacks the field is treated like `success:
  // false`.
  test.each([
    ['success false', { success: false }],
    ['an answer without success', { data: [] }],
  ])('%s shows "Something went wrong!" and keeps the form', async (_, answer) => {
    const { services } = setup(answer);
    fill(REQUIRED_VALUES);
    await send();
    expect(services.toastsShown).toEqual(['Something went wrong!']);
    expect(services.alertsShown).toEqual([]);
    expect(value('brand')).toBe('Golden');
  });

  // In both cases the service gave no usable answer, so it is not reported as a refusal: no toast,
  // just one entry in the log.
  test.each([
    ['no response', failAnswer()],
    ['an answer that is not JSON', textAnswer('Bad Gateway')],
  ])('%s shows nothing, keeps the form and is written to the error log', async (_, answer) => {
    const { services } = setup(answer);
    fill(REQUIRED_VALUES);
    await send();
    expect(services.toastsShown).toEqual([]);
    expect(services.alertsShown).toEqual([]);
    expect(services.errorsLogged).toHaveLength(1);
    expect(value('name')).toBe('Golden Rice');
  });
});

describe('FreeListing: leaving before the answer', () => {
  // The fake timers are needed for the app's start-up wait; the reset keeps services captured by
  // an earlier test out of this one.
  beforeEach(() => {
    jest.useFakeTimers();
    probes.reset();
  });
  afterEach(() => jest.useRealTimers());

  test('the alert still shows after the user has left; its "OK" then changes nothing', async () => {
    const held = heldAnswer();
    const directory = createFakeDirectory().script(PATH, held);
    const fake = createFakeServices({ http: directory });
    // Stored before the app renders, so that it starts as one whose login is finished and reaches
    // the main screen.
    fake.store.data.set(STORED.login.key, LOGIN_FINISHED);
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // Opened through the app's own routes, so the form lies above the main screen and the back
    // press has somewhere to return to.
    act(() => probes.services!.routes.open('FreeListing'));
    fill(REQUIRED_VALUES);
    await send();
    // The event by which React Native reports the Android back button; it closes the form while
    // its request is still open.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(directory.cancelled()).toEqual([]); // the one request that outlives its screen
    await act(async () => held.release({ success: true }));
    expect(screen.getByText('Ticket Booking')).toBeTruthy();
    // The form has unmounted and is marked as no longer live, so "OK" closes the dialog without
    // touching any form state.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Ticket Booking')).toBeNull();
    expect(screen.getByTestId('screen-MainActivity')).toBeTruthy();
  });
});

describe('accessibility', () => {
  test('every control and field of the form is named', () => {
    // Looks at the form as first opened, with no send under way and no dialog above it.
    setup();
    expect(unnamedControls()).toEqual([]);
    expect(unnamedFields()).toEqual([]);
  });
});
