// Where a check's name or result may break on a phone's narrow screen: between the words of a
// camelCase operation name and after the punctuation of an address, rather than mid-word.

const isLower = (c: string) => c >= 'a' && c <= 'z';
const isDigit = (c: string) => c >= '0' && c <= '9';
const isUpper = (c: string) => c >= 'A' && c <= 'Z';
const isMark = (c: string) => c === '/' || c === '.' || c === ':' || c === '_';

/** The text in pieces; a line may break between any two. */
export function wordPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < text.length; i++) {
    const before = text.charAt(i - 1);
    const here = text.charAt(i);
    const camel = (isLower(before) || isDigit(before)) && isUpper(here);
    const afterMark = isMark(before) && !isMark(here);
    if (camel || afterMark) {
      pieces.push(text.slice(start, i));
      start = i;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}
