/** Stands for an empty field in an update body: the backend clears what it names. */
export const NULL_TEXT = '@null!!';
