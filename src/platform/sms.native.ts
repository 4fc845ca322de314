import * as SMS from 'expo-sms';

import type { CreateSmsPort } from './sms.types';

/** The system's SMS composer. It reports the hand-over once; on Android usually as "unknown". */
export const createSmsPort: CreateSmsPort = (_settings) => {
  return {
    async send(to, text) {
      try {
        if (!(await SMS.isAvailableAsync())) return 'failed';
        const { result } = await SMS.sendSMSAsync([to], text);
        return result === 'sent' ? 'sent' : result === 'cancelled' ? 'cancelled' : 'unknown';
      } catch {
        return 'failed';
      }
    },
  };
};
