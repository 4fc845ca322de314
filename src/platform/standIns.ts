import { createBus } from './bus';

/**
 * A question a stand-in asks the person at the browser, in place of a platform service that
 * only a phone has (sign-in, SMS composer). The browser tests answer it like a person.
 */
export interface StandInQuestion {
  title: string;
  message: string;
  choices: string[];
  answer(choice: string): void;
}

export const standInBus = createBus<StandInQuestion>();

export function askStandIn(title: string, message: string, choices: string[]): Promise<string> {
  return new Promise((resolve) => {
    const question: StandInQuestion = {
      title,
      message,
      choices,
      answer(choice) {
        standInBus.remove(question);
        resolve(choice);
      },
    };
    standInBus.add(question);
  });
}

/** What the app closed itself into (the web has no "leave the app"). */
export const exitBus = createBus<true>();

export interface WebToast {
  message: string;
}
export const toastBus = createBus<WebToast>();
