import type { CreateSmsPort } from './sms.types';
import { askStandIn } from './standIns';

/** Stand-in of the SMS composer: shows what would be sent and lets the person choose the outcome. */
export const createSmsPort: CreateSmsPort = (_settings) => {
  return {
    async send(to, text) {
      const choice = await askStandIn('SMS', `To: ${to}\n${text}`, ['Send', 'Cancel', 'Fail']);
      return choice === 'Send' ? 'sent' : choice === 'Cancel' ? 'cancelled' : 'failed';
    },
  };
};
