import { Broadcast } from './broadcast';

const stream = new Broadcast<string>();

/** Error texts that services outside the views ask to show; the snack-bar host shows them. */
export const ErrorNoticeStream = {
  onNotice: (listener: (text: string) => void) => stream.listen(listener),
  addNotice: (text: string) => stream.add(text),
};
