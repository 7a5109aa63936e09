// People type and paste text that can hold characters which draw nothing or turn the direction of what
// follows: names, titles and reasons are cleaned of them before they are checked, counted or cut.

/** Embeddings, overrides and isolates: a name holding one can reorder or reverse the line around it. */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

// Line breaks and tabs become spaces in a one-line text; the rest of the C0 and C1 controls (NUL
// included), the direction marks, the zero-width space, word joiner and byte-order mark, invisible
// operators, deprecated format characters, the soft hyphen and lone surrogates are dropped. The zero-width
// joiner and non-joiner stay: they join emoji sequences and shape Arabic-script letters.
const lineBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const invisibleInLine =
  /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]|\p{Cs}/gu;
const edgeBlanks = /^[\s\u200C\u200D]+|[\s\u200C\u200D]+$/g;

// A character that draws something: a letter, digit, mark of punctuation or symbol (emoji included),
// but not the Hangul fillers and the blank Braille pattern, which are letters or symbols drawn as nothing.
const drawn = /[\p{L}\p{N}\p{P}\p{S}]/u;
const blankLetters = /[\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** The text without embedding, override or isolation controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, "");
}

/** A one-line text as it is checked and sent: invisible and control characters dropped, blanks trimmed. */
export function cleanLine(text: string): string {
  return text.replace(lineBreaks, " ").replace(invisibleInLine, "").replace(edgeBlanks, "");
}

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };

// Intl.Segmenter is in Hermes, Node and Chromium; code points stand in where an engine lacks it.
const segmenter: Segmenter | null =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** The text's characters as a person sees them: an emoji sequence or a letter with its marks is one. */
export function graphemes(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

const isVisible = (grapheme: string) => drawn.test(grapheme.replace(blankLetters, ""));

const spaces = /^\p{Zs}+$/u;

/**
 * The text's length in UTF-16 units, as the backend counts, leaving out every character that draws
 * nothing (spaces between words still count); what every minimum length is checked against.
 */
export function visibleLength(text: string): number {
  let kept = "";
  for (const grapheme of graphemes(text)) if (isVisible(grapheme) || spaces.test(grapheme)) kept += grapheme;
  return kept.trim().length;
}

/** The first character that draws something, whole; "" when there is none. */
export function firstVisible(text: string): string {
  return graphemes(text).find(isVisible) ?? "";
}

/**
 * The text cut to at most `max` UTF-16 units, as the backend counts them, between whole characters:
 * never through an emoji, a joined sequence or a letter and its marks.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = "";
  for (const grapheme of graphemes(text)) {
    if (cut.length + grapheme.length > max) break;
    cut += grapheme;
  }
  return cut;
}
