/** The Spanish message table; the views write their texts themselves, so it is empty. */
export class MessageLookup {
  readonly localeName = 'es';
  readonly messages: Readonly<Record<string, (...args: unknown[]) => string>> = {};
}

export const messages = new MessageLookup();
