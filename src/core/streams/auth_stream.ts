import { Broadcast } from './broadcast';

const stream = new Broadcast<boolean>();

/** Login events; the profile's logout sends false and the main page acts on it. */
export const AuthStream = {
  onEvent: (listener: (event: boolean) => void) => stream.listen(listener),
  addEvent: (event: boolean) => stream.add(event),
};
