import { Broadcast } from './broadcast';

/** Where a navigation event asks to go. */
export interface NavigationPayload {
  section: string;
}

const stream = new Broadcast<NavigationPayload>();

/** Navigation events: nothing in the app sends any yet, and the main page takes none up. */
export const NavigationStream = {
  onEvent: (listener: (event: NavigationPayload) => void) => stream.listen(listener),
};
