// Metro picks file_transfer.native.ts or file_transfer.web.ts; the type checker and the Node
// test runner, which know no platform, take the web one.
export { fileTransfer } from './file_transfer.web';
