import type { Settings } from '../config';
import type { SmsSender } from './ports';
import { askStandIn } from './standIns';

/** Stand-in of the SMS composer: shows what would be sent and lets the person choose the outcome. */
export function createSmsPort(_settings: Settings): SmsSender {
  return {
    async send(to, text) {
      const choice = await askStandIn('SMS', `To: ${to}\n${text}`, ['Send', 'Cancel', 'Fail']);
      return choice === 'Send' ? 'sent' : choice === 'Cancel' ? 'cancelled' : 'failed';
    },
  };
}
