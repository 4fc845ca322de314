/* eslint-disable @typescript-eslint/no-require-imports */
// The message form: the SMS text, the confirmation, and the toast after the sender reports back.
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { SendMessage, smsText } from './SendMessage';
import type { SmsResult } from '../../platform/ports';
import { STORED } from '../../store/keys';
import { unnamedControls, unnamedFields } from '../../test/accessibility';
import { createFakeServices } from '../../test/fakeServices';
import { renderApp } from '../../test/renderApp';
import { renderScreen } from '../../test/renderScreen';
import { probes } from '../../test/screenProbe';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name. The probe takes the place of the main screen when the whole app is
// rendered.
jest.mock('../main/MainActivity', () => ({
  MainActivity: require('../../test/screenProbe').probe('MainActivity'),
}));

type Field = 'name' | 'address' | 'content';
const FIELD_LABELS: Record<Field, string> = { name: 'Name', address: 'Address', content: 'Message' };
const field = (name: Field) => screen.getByLabelText(FIELD_LABELS[name]);
/**
 * Only the fields given are changed; the others keep their text, so a test can complete a
 * half-filled form with a second call.
 */
const fill = (values: Partial<Record<Field, string>>) => {
  for (const [name, text] of Object.entries(values)) fireEvent.changeText(field(name as Field), text);
};
const value = (name: Field) => field(name).props.value as string;
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
// The form has a "Send" button too: the confirmation's are looked for inside it.
const confirm = (button: 'Send' | 'Cancel') =>
  act(async () => void fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText(button)));
/**
 * The line stays mounted while hidden, so its height tells the two states apart: 50 when shown, 0
 * when hidden. Without includeHiddenElements the query could miss the hidden line.
 */
const errorHeight = () =>
  StyleSheet.flatten(screen.getByTestId('error-line', { includeHiddenElements: true }).props.style).height;

// The second row pins down that nothing is trimmed or escaped: the blanks around "A" stay, and a "
// | " typed into the address looks just like the separator.
describe('smsText', () => {
  test.each([
    ['A', 'B', 'C', 'Name:A | Address:B | C'],
    [' A ', 'No. 5 | Road', ' hi', 'Name: A  | Address:No. 5 | Road |  hi'],
  ])('%j, %j and %j give %j', (name, address, content, expected) => {
    expect(smsText(name, address, content)).toBe(expected);
  });
});

describe('SendMessage', () => {
  // Each row leaves one field out, which keeps its initial empty string, so each part of the
  // form's emptiness check is exercised alone.
  test.each<[string, Partial<Record<Field, string>>]>([
    ['the message', { name: 'A', address: 'B' }],
    ['the name', { address: 'B', content: 'C' }],
    ['the address', { name: 'A', content: 'C' }],
  ])('with %s empty, Send shows the error line and asks nothing', (_, values) => {
    const { services } = renderScreen(SendMessage);
    fill(values);
    pressSend();
    expect(screen.getByText('***Please fill all***')).toBeTruthy();
    expect(errorHeight()).toBe(50);
    expect(services.alertsShown).toEqual([]);
  });

  test('after a refused press, a full form hides the error line and asks for confirmation', () => {
    const { services } = renderScreen(SendMessage);
    fill({ name: 'A', address: 'B' });
    pressSend();
    // A single blank is enough to pass, because the form compares with the empty string and does
    // not trim.
    fill({ content: ' ' });
    pressSend();
    expect(errorHeight()).toBe(0);
    // The list holds exactly one alert, so the refused first press added none.
    expect(services.alertsShown).toEqual([
      {
        title: 'Send Message',
        message: 'Are you sure to send message to Tarnwell Co.,Ltd',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Send' })],
        cancelable: false,
      },
    ]);
  });

  test('the confirmation cannot be dismissed; "Cancel" sends nothing and Send asks again', async () => {
    const { services } = renderScreen(SendMessage);
    fill({ name: 'A', address: 'B', content: 'C' });
    pressSend();
    // Both ways out of a dialog are tried while it is open. The empty routeCalls also shows that
    // the back press did not reach the screen beneath, which would have opened MainActivity.
    act(() => void services.back.press());
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.getByText('Send Message')).toBeTruthy();
    expect(services.routeCalls).toEqual([]);
    await confirm('Cancel');
    expect(screen.queryByText('Send Message')).toBeNull();
    expect(services.smsSent).toEqual([]);
    pressSend();
    expect(screen.getByText('Send Message')).toBeTruthy();
  });

  test('"Send" sends the text to the operator number once; the fields keep their texts', async () => {
    const services = createFakeServices();
    // The number is replaced before rendering, because the form reads it from the settings as it
    // renders.
    services.settings = { ...services.settings, operatorSmsNumber: '09123456789' };
    renderScreen(SendMessage, { services });
    fill({ name: 'Ko Aung', address: 'Bago', content: 'Please call me' });
    pressSend();
    await confirm('Send');
    expect(services.smsSent).toEqual([
      { to: '09123456789', text: 'Name:Ko Aung | Address:Bago | Please call me' },
    ]);
    expect(services.toastsShown).toEqual(['Successfully send message!']);
    // Sending does not reset the form's state, so the same message can be sent again without
    // retyping.
    expect([value('name'), value('address'), value('content')]).toEqual([
      'Ko Aung',
      'Bago',
      'Please call me',
    ]);
  });

  // Only "cancelled" and "failed" suppress the toast; "unknown" counts as sent.
  test.each<[SmsResult, string[]]>([
    ['sent', ['Successfully send message!']],
    ['unknown', ['Successfully send message!']],
    ['cancelled', []],
    ['failed', []],
  ])('a sender reporting "%s" gives the toasts %j', async (result, toasts) => {
    const services = createFakeServices();
    services.smsResult = result;
    renderScreen(SendMessage, { services });
    fill({ name: 'A', address: 'B', content: 'C' });
    pressSend();
    // Awaiting matters: the toast is raised in a promise callback, which has not run yet when the
    // press itself returns.
    await confirm('Send');
    expect(services.smsSent).toHaveLength(1);
    expect(services.toastsShown).toEqual(toasts);
  });

  test('the message field takes at most 40 characters', async () => {
    jest.useFakeTimers();
    try {
      renderScreen(SendMessage);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // This types 41 characters: the "y" is the 40th and stays, the "z" is the 41st and is
      // dropped. The user-event delays between keys run on the fake clock through advanceTimers.
      await user.type(field('content'), 'x'.repeat(39) + 'yz');
      expect(value('content')).toBe('x'.repeat(39) + 'y');
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The first row uses the back function it is handed; the second ignores it and presses the
  // button on the screen.
  test.each([
    ['the hardware back button', (back: () => boolean) => act(() => void back())],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s opens MainActivity', (_, press) => {
    const { services } = renderScreen(SendMessage);
    press(() => services.back.press());
    expect(services.routeCalls).toEqual([{ op: 'open', route: 'MainActivity', params: undefined }]);
  });
});

describe('SendMessage: leaving before the sender reports back', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The probes are shared by the whole module, so they are cleared before the app is rendered.
    probes.reset();
  });
  afterEach(() => jest.useRealTimers());

  test('the toast still shows after the user has left the screen', async () => {
    // Holds the resolve function of the pending send, so the test decides when the sender reports.
    // It does nothing until the form calls send, which replaces it.
    let report: (result: SmsResult) => void = () => undefined;
    const fake = createFakeServices({
      sms: { send: () => new Promise<SmsResult>((resolve) => (report = resolve)) },
    });
    // The login mark must be stored before renderApp, so that the app finds it when it starts.
    fake.store.data.set(STORED.login.key, 'finish');
    renderApp(fake);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The advance of 5000 ms above has to come first: probes.services is read with a non-null
    // assertion and must be set by now.
    act(() => probes.services!.routes.open('SendMessage'));
    fill({ name: 'A', address: 'B', content: 'C' });
    pressSend();
    await confirm('Send');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // Proves that the form is gone while the send is still pending; the next check shows that no
    // toast came early.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(fake.toastsShown).toEqual([]);
    await act(async () => report('unknown'));
    expect(fake.toastsShown).toEqual(['Successfully send message!']);
  });
});

describe('accessibility', () => {
  // The helpers return the offenders, so an empty list means that nothing lacks a name.
  test('every control and field of the form is named', () => {
    renderScreen(SendMessage);
    expect(unnamedControls()).toEqual([]);
    expect(unnamedFields()).toEqual([]);
  });
});
