import type { DocumentViewer } from './document_opener_common';

/**
 * The browser shows the document in a new tab. The tab is opened during the tap, while the
 * browser still counts it as the patient's own, and pointed at the document once it is there.
 * It is cut off from the app's window at once: nothing shown in it can reach back.
 */
export function prepareDocumentViewer(): DocumentViewer {
  const tab = typeof window === 'undefined' ? null : window.open('', '_blank');
  if (tab) tab.opener = null;
  return {
    async open(path) {
      if (!tab || tab.closed) return false;
      tab.location.href = path;
      return true;
    },
    cancel() {
      tab?.close();
    },
  };
}
