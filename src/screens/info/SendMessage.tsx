import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formStyles, SendButton } from './FormParts';
import { useSettings } from '../../context/AppContext';
import { useServices } from '../../platform/AppServices';
import type { SmsResult } from '../../platform/ports';
import {
  ErrorLine,
  hiddenErrorLine,
  INITIAL_ERROR_LINE,
  REFUSED_ERROR_LINE,
  type ErrorLineState,
} from '../../ui/ErrorLine';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextInput } from '../../ui/Text';
import { COLORS, SPACE } from '../../ui/theme';

/** The longest message the form takes. */
export const MESSAGE_MAX_LENGTH = 40;

export const CONFIRM_TITLE = 'Send Message';
export const CONFIRM_MESSAGE = 'Are you sure to send message to Tarnwell Co.,Ltd';
export const SENT_TOAST = 'Successfully send message!';

/** The one SMS text: the three values joined as they are, nothing added or trimmed. */
export function smsText(name: string, address: string, content: string): string {
  return 'Name:' + name + ' | Address:' + address + ' | ' + content;
}

/**
 * Whether the sender's report means the message went on its way. The system composer on
 * Android hands the text over and can only say "unknown": that counts, a cancel or a failure not.
 */
export function reportsSent(result: SmsResult): boolean {
  return result !== 'cancelled' && result !== 'failed';
}

/** A short message to the operator, sent by the phone as one SMS. */
export function SendMessage() {
  const { alerts, sms, toasts } = useServices();
  const settings = useSettings();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [content, setContent] = useState('');
  const [errorLine, setErrorLine] = useState<ErrorLineState>(INITIAL_ERROR_LINE);

  const sendMessage = () => {
    if (name === '' || address === '' || content === '') {
      setErrorLine(REFUSED_ERROR_LINE);
      return;
    }
    setErrorLine(hiddenErrorLine);
    const text = smsText(name, address, content);
    alerts.alert(
      CONFIRM_TITLE,
      CONFIRM_MESSAGE,
      [
        { text: 'Cancel' },
        {
          text: 'Send',
          onPress: () => {
            // The toast goes through the app-level port: it shows even after the user has left.
            void sms.send(settings.operatorSmsNumber, text).then(
              (result) => {
                if (reportsSent(result)) toasts.showLong(SENT_TOAST);
              },
              () => undefined,
            );
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <ScreenFrame route="SendMessage">
      <ScrollView contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="always">
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Name"
          placeholderTextColor={COLORS.grey}
          style={formStyles.field}
          accessibilityLabel="Name"
          testID="message-name"
        />
        <TextInput
          value={address}
          onChangeText={setAddress}
          placeholder="Address"
          placeholderTextColor={COLORS.grey}
          style={formStyles.field}
          accessibilityLabel="Address"
          testID="message-address"
        />
        <TextInput
          value={content}
          onChangeText={(text) =>
            setContent(text.length > MESSAGE_MAX_LENGTH ? text.slice(0, MESSAGE_MAX_LENGTH) : text)
          }
          maxLength={MESSAGE_MAX_LENGTH}
          placeholder="Message..."
          placeholderTextColor={COLORS.grey}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          style={[formStyles.field, styles.message]}
          accessibilityLabel="Message"
          testID="message-content"
        />
        <ErrorLine {...errorLine} />
        <SendButton onPress={sendMessage} testID="message-send" />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Ten lines of the field's type.
  message: { height: 10 * 20 + 20, paddingVertical: SPACE.regular },
});
