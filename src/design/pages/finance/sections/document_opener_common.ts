/** Where a downloaded document will be shown, reserved when the patient taps. */
export interface DocumentViewer {
  /** Shows the file at that path (what the download gave); false when nothing could show it. */
  open(path: string): Promise<boolean>;
  /** Gives up the reservation after a failed download. */
  cancel(): void;
}
