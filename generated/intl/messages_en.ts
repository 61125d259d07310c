/** The English message table; the views write their texts themselves, so it is empty. */
export class MessageLookup {
  readonly localeName = 'en';
  readonly messages: Readonly<Record<string, (...args: unknown[]) => string>> = {};
}

export const messages = new MessageLookup();
