import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import { ErrorNoticeStream } from '@/core/streams/error_notice_stream';
import { printLine } from '@/core/utils/debug_log';
import { NimboraApi, encodeTarget } from '@/core/web/apis/nimbora_api';

/**
 * A link as the launcher takes it: characters a URI may not hold (spaces above all) are
 * percent-encoded, escapes already present and the fragment are kept.
 */
function lenientUri(url: string): string {
  const hash = url.indexOf('#');
  if (hash < 0) return encodeTarget(url);
  return `${encodeTarget(url.slice(0, hash))}#${encodeTarget(url.slice(hash + 1))}`;
}

/** Links that never go to the log: the finance site's, and any that carries the access token. */
function unprintable(url: string): boolean {
  if (url.startsWith(settings.financeUrl)) return true;
  const token = NimboraApi.shared().token;
  return token !== undefined && token !== '' && (url.includes(token) || url.includes(encodeURIComponent(token)));
}

/** Opens a link in another application; a link that cannot be opened shows an error snack bar. */
export async function launchUniversalLink(url: string): Promise<void> {
  if (!unprintable(url)) printLine(`----------${url}`);
  try {
    const opened: unknown = await Linking.openURL(lenientUri(url));
    if (opened === false) throw new Error('link refused');
  } catch {
    ErrorNoticeStream.addNotice('Ocurrió un error');
  }
}

/** A WhatsApp chat with the support line, opened with the greeting typed in. */
export async function launchWhatsApp(): Promise<void> {
  // The launcher's lenient reading writes the greeting's spaces as %20 and keeps the comma.
  await launchUniversalLink(`whatsapp://send?phone=${settings.supportPhone}&text=Hola Nimbora, mi nombre es `);
}
