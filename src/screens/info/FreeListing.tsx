import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { TextInput } from '../../ui/Text';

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
import { COLORS } from '../../ui/theme';
import { formStyles, SendButton } from './FormParts';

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

/** A business asks the operator for a free entry in the directory. */
export function FreeListing() {
  const { alerts, toasts, errors } = useServices();
  const client = useDirectory();
  const [form, setForm] = useState<FreeListingForm>(EMPTY_FREE_LISTING);
  const [errorLine, setErrorLine] = useState<ErrorLineState>(INITIAL_ERROR_LINE);
  // The answer may come after the user has left: its alert still shows, but "OK" then has no form.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // One send at a time: presses while the service has not answered send nothing.
  const sending = useRef(false);

  // The error line appears above Send and pushes it down: once the form has grown by it, the
  // form is scrolled to its end, so that Send stays on the screen under the line.
  const scroller = useRef<ScrollView>(null);
  const keepSendInView = useRef(false);
  const onFormResized = () => {
    if (!keepSendInView.current) return;
    keepSendInView.current = false;
    scroller.current?.scrollToEnd({ animated: true });
  };

  const sendFreeListing = () => {
    if (sending.current) return;
    if (!requiredFilled(form)) {
      keepSendInView.current = errorLine.errorheight === 0;
      setErrorLine(REFUSED_ERROR_LINE);
      return;
    }
    setErrorLine(hiddenErrorLine);
    sending.current = true;
    void postFreeListing({ client, errors }, freeListingBody(form), {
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
    }).finally(() => {
      sending.current = false;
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
            onChangeText={(text) => setForm((f) => ({ ...f, [field]: text }))}
            placeholder={placeholder}
            placeholderTextColor={COLORS.grey}
            multiline={field === 'message'}
            style={formStyles.field}
            accessibilityLabel={placeholder}
            testID={`free-listing-${field}`}
          />
        ))}
        <ErrorLine {...errorLine} />
        <SendButton onPress={sendFreeListing} testID="free-listing-send" />
      </ScrollView>
    </ScreenFrame>
  );
}
