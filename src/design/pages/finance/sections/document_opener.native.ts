import { File } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import type { DocumentViewer } from './document_opener_common';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI.
const GRANT_READ = 1;

/** The device's viewer for PDF files; Android reaches it through a content URI of the file. */
export function prepareDocumentViewer(): DocumentViewer {
  return {
    async open(path) {
      try {
        if (Platform.OS === 'android') {
          // Loaded on first use: the launcher's native side exists only in Android builds.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const { startActivityAsync } = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
          await startActivityAsync('android.intent.action.VIEW', { data: new File(path).contentUri, flags: GRANT_READ, type: 'application/pdf' });
          return true;
        }
        await Linking.openURL(path);
        return true;
      } catch {
        return false;
      }
    },
    cancel() {},
  };
}
