// A local part of plain runs joined by single dots, or a quoted one; a domain of labels ending
// in two or more letters, or four bracketed numbers.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function hasNumbers(text: string): boolean {
  return /[0-9]/.test(text);
}
