import { ChangeNotifier } from './change_notifier';

export interface Size {
  width: number;
  height: number;
}

/** State of the catalogue screens; it never notifies. */
export class CatalogueProvider extends ChangeNotifier {
  private size?: Size;

  /** The catalogues page's body area; reading it before that page has laid out is a programming error. */
  get safeSize(): Size {
    if (!this.size) throw new Error('CatalogueProvider.safeSize read before the catalogues page set it');
    return this.size;
  }

  set safeSize(size: Size) {
    this.size = size;
  }
}
