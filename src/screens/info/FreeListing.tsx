import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formStyles, SendButton } from './FormParts';
import { newIdempotencyKey, readDraft, sameTexts, updateDraft } from './freeListingDraft';
import { useServices } from '../../platform/AppServices';
import { sendFreeListing as postFreeListing, useDirectory, type FreeListingBody } from '../../service';
import {
  ErrorLine,
  hiddenErrorLine,
  INITIAL_ERROR_LINE,
  REFUSED_ERROR_LINE,
  type ErrorLineState,
} from '../../ui/ErrorLine';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Text, TextInput } from '../../ui/Text';
import { TEXT_STYLES } from '../../ui/textStyles';
import { COLORS, SPACE } from '../../ui/theme';

/** The form's texts, under the names the screen keeps them by. */
export interface FreeListingForm {
  name: string;
  address: string;
  telephone: string;
  fax: string;
  email: string;
  website: string;
  contact_person: string;
  category: string;
  product: string;
  brand: string;
  message: string;
}

export type FreeListingField = keyof FreeListingForm;

/** The fields in screen order, with their placeholders and whether a send needs them. */
export const FREE_LISTING_FIELDS: ReadonlyArray<{
  field: FreeListingField;
  placeholder: string;
  required: boolean;
}> = [
  { field: 'name', placeholder: 'Name', required: true },
  { field: 'address', placeholder: 'Address', required: true },
  { field: 'telephone', placeholder: 'Telephone', required: true },
  { field: 'fax', placeholder: 'Fax', required: true },
  { field: 'email', placeholder: 'E-mail', required: false },
  { field: 'website', placeholder: 'Website', required: false },
  { field: 'contact_person', placeholder: 'Contact Person', required: false },
  { field: 'category', placeholder: 'Type of Business/Category', required: true },
  { field: 'product', placeholder: 'Product', required: false },
  { field: 'brand', placeholder: 'Brand', required: true },
  { field: 'message', placeholder: 'Message', required: false },
];

export const EMPTY_FREE_LISTING: FreeListingForm = {
  name: '',
  address: '',
  telephone: '',
  fax: '',
  email: '',
  website: '',
  contact_person: '',
  category: '',
  product: '',
  brand: '',
  message: '',
};

export const TICKET_TITLE = 'Ticket Booking';
export const TICKET_MESSAGE = 'You have successfully send email to Myanmar Tarnwell Co., Ltd !';
export const SOMETHING_WRONG = 'Something went wrong!';

/** Whether every required field holds some text; blanks count as text, nothing is trimmed. */
export function requiredFilled(form: FreeListingForm): boolean {
  return FREE_LISTING_FIELDS.every(({ field, required }) => !required || form[field] !== '');
}

/** The request body: every value as typed; telephone goes out as `phone`, contact person as `contact`. */
export function freeListingBody(form: FreeListingForm): FreeListingBody {
  return {
    name: form.name,
    address: form.address,
    phone: form.telephone,
    fax: form.fax,
    email: form.email,
    website: form.website,
    contact: form.contact_person,
    category: form.category,
    product: form.product,
    brand: form.brand,
    message: form.message,
  };
}

/** How long a send waits for its answer before the form says that the listing is not confirmed. */
export const NO_ANSWER_MS = 60_000;
/** Shown under the form when a send has had no answer for NO_ANSWER_MS. */
export const NOT_CONFIRMED =
  'No answer yet: your listing is not confirmed. Press Send to send it again; it will be listed only once.';

/** Where the form's send stands: none under way, under way, or under way too long. */
type SendState = 'idle' | 'sending' | 'unconfirmed';

/** The form texts of a stored draft, every field a text ("" for one the draft lacks). */
function formOf(fields: Readonly<Record<string, string>>): FreeListingForm {
  const form = { ...EMPTY_FREE_LISTING };
  for (const { field } of FREE_LISTING_FIELDS) form[field] = fields[field] ?? '';
  return form;
}

/** A business asks the operator for a free entry in the directory. */
export function FreeListing() {
  const { alerts, toasts, errors, store, clock } = useServices();
  const client = useDirectory();
  const [form, setForm] = useState<FreeListingForm>(EMPTY_FREE_LISTING);
  const [errorLine, setErrorLine] = useState<ErrorLineState>(INITIAL_ERROR_LINE);
  const [sendState, setSendState] = useState<SendState>('idle');
  // The answer may come after the user has left: its alert still shows, but "OK" then has no form.
  const live = useRef(true);
  // The key of the last send and the texts it went with, until an answer comes for it: a send
  // of the same texts again carries the same key, so the service keeps one listing.
  const lastSend = useRef<{ key: string; form: FreeListingForm } | null>(null);
  // The send the form waits for (its key, and which press sent it), and its timer that says when
  // it has waited too long.
  const awaited = useRef<{ key: string; press: number; stopTimer: () => void } | null>(null);
  const presses = useRef(0);
  const typed = useRef(false);

  useEffect(() => {
    live.current = true;
    // A form sent and not yet answered (left, or the app reloaded, during its send) comes back.
    void readDraft(store, errors).then((draft) => {
      if (!live.current || typed.current || draft === null) return;
      const restored = formOf(draft.fields);
      setForm(restored);
      if (draft.idempotencyKey !== null) lastSend.current = { key: draft.idempotencyKey, form: restored };
    });
    return () => {
      live.current = false;
      awaited.current?.stopTimer();
      awaited.current = null;
    };
  }, [store, errors]);

  // The error line appears above Send and pushes it down: once the form has grown by it, the
  // form is scrolled to its end, so that Send stays on the screen under the line.
  const scroller = useRef<ScrollView>(null);
  const keepSendInView = useRef(false);
  const onFormResized = () => {
    if (!keepSendInView.current) return;
    keepSendInView.current = false;
    scroller.current?.scrollToEnd({ animated: true });
  };

  const type = (field: FreeListingField, text: string) => {
    typed.current = true;
    setForm((f) => ({ ...f, [field]: text }));
  };

  /** The send awaited has ended (answered or failed): the form stops waiting for it. */
  const stopAwaiting = (
    ended: (send: { key: string; press: number }) => boolean,
    next: SendState | ((state: SendState) => SendState),
  ) => {
    if (awaited.current === null || !ended(awaited.current)) return;
    awaited.current.stopTimer();
    awaited.current = null;
    if (live.current) setSendState(next);
  };

  const sendFreeListing = () => {
    // The check runs on every press, also while a send is under way.
    if (!requiredFilled(form)) {
      keepSendInView.current = errorLine.height === 0;
      setErrorLine(REFUSED_ERROR_LINE);
      return;
    }
    setErrorLine(hiddenErrorLine);
    if (sendState === 'sending') return; // Send shows that it is sending; one send at a time
    const sent = form;
    const previous = lastSend.current;
    const key =
      previous !== null && sameTexts({ ...previous.form }, { ...sent }) ? previous.key : newIdempotencyKey();
    lastSend.current = { key, form: sent };
    void updateDraft(store, errors, () => ({ fields: { ...sent }, idempotencyKey: key }));

    awaited.current?.stopTimer();
    presses.current += 1;
    const press = presses.current;
    const stopTimer = clock.setTimeout(() => {
      if (awaited.current?.press !== press || !live.current) return;
      keepSendInView.current = true;
      setSendState('unconfirmed');
    }, NO_ANSWER_MS);
    awaited.current = { key, press, stopTimer };
    setSendState('sending');

    void postFreeListing(
      { client, errors },
      freeListingBody(sent),
      {
        onAccepted: () =>
          alerts.alert(
            TICKET_TITLE,
            TICKET_MESSAGE,
            [
              {
                text: 'OK',
                onPress: () => {
                  if (live.current) setForm(EMPTY_FREE_LISTING);
                },
              },
            ],
            { cancelable: false },
          ),
        onRefused: () => toasts.showLong(SOMETHING_WRONG),
      },
      { idempotencyKey: key },
    ).then((outcome) => {
      if (outcome === 'failed') {
        // No answer came: the draft and its key stay for a send again. A form that had already
        // said "not confirmed" goes on saying so.
        stopAwaiting(
          (send) => send.press === press,
          (state) => (state === 'unconfirmed' ? state : 'idle'),
        );
        return;
      }
      // An answer came for this key (to this send or to another with the same key): it is done
      // with, whatever became of the form.
      if (lastSend.current?.key === key) lastSend.current = null;
      void updateDraft(store, errors, (draft) => {
        if (draft?.idempotencyKey !== key) return draft;
        // The service has the listing: nothing left to keep. A refusal keeps the texts.
        return outcome === 'refused' ? { ...draft, idempotencyKey: null } : null;
      });
      stopAwaiting((send) => send.key === key, 'idle');
    });
  };

  return (
    <ScreenFrame route="FreeListing">
      <ScrollView
        ref={scroller}
        contentContainerStyle={formStyles.column}
        keyboardShouldPersistTaps="always"
        onContentSizeChange={onFormResized}
      >
        {FREE_LISTING_FIELDS.map(({ field, placeholder }) => (
          <TextInput
            key={field}
            value={form[field]}
            onChangeText={(text) => type(field, text)}
            placeholder={placeholder}
            placeholderTextColor={COLORS.grey}
            multiline={field === 'message'}
            style={formStyles.field}
            accessibilityLabel={placeholder}
            testID={`free-listing-${field}`}
          />
        ))}
        <ErrorLine {...errorLine} />
        {sendState === 'unconfirmed' && (
          <Text style={styles.notice} accessibilityLiveRegion="polite" testID="free-listing-unconfirmed">
            {NOT_CONFIRMED}
          </Text>
        )}
        <SendButton onPress={sendFreeListing} busy={sendState === 'sending'} testID="free-listing-send" />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...TEXT_STYLES.body,
    textAlign: 'center',
    color: COLORS.red,
    marginVertical: SPACE.compact,
  },
});
