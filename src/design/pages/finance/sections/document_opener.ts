// Metro picks document_opener.native.ts or document_opener.web.ts; the type checker, which
// knows no platform, takes the web one.
export { prepareDocumentViewer } from './document_opener.web';
