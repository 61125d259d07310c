import { messages as messagesEn, type MessageLookup as MessageLookupEn } from './messages_en';
import { messages as messagesEs, type MessageLookup as MessageLookupEs } from './messages_es';

export type MessageTable = MessageLookupEs | MessageLookupEn;
type Finder = (localeName: string) => MessageTable | undefined;

/** The registry of message tables by locale name; created empty on first use. */
let registry: Map<string, Finder> | undefined;

// Both tables are bundled, so their loaders have nothing to wait for.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => undefined,
  es: async () => undefined,
};

/** A locale name in its canonical form: "es-mx" → "es_MX"; short or plain names stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  let separator = name.indexOf('-');
  if (separator < 0) separator = name.indexOf('_');
  if (separator < 0) return name;
  const region = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The first of the name, its canonical form, its language and "fallback" that `exists` accepts. */
function verifiedName(name: string, exists: (candidate: string) => boolean): string | undefined {
  const language = name.split(/[_-]/)[0];
  return [name, canonicalizedLocale(name), language, 'fallback'].find(exists);
}

function _findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'es':
      return messagesEs;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actual = verifiedName(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table of a locale; false when the app has none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedName(localeName, (candidate) => candidate in _deferredLibraries);
  if (available === undefined) return false;
  await _deferredLibraries[available]();
  registry ??= new Map();
  registry.set(available, _findGeneratedMessagesFor);
  return true;
}

/** The table registered under a locale name, if any. */
export function registeredMessages(localeName: string): MessageTable | undefined {
  return registry?.get(localeName)?.(localeName);
}
