/** A markup tag: "[" followed by at least one character and then the first "]". */
const TAG = /\[[^\]]+\]/g;

/** The text's visible characters: everything outside its tags. */
export function visibleText(text: string): string {
  return text.replace(TAG, "");
}

/**
 * The typewriter's steps of a text: step 0 is the whole text and step k holds
 * its first N − k visible characters (N visible in all), every tag left in
 * place. Each step takes the last visible character off the step before; a
 * character inside a tag is never taken, so a tag that spells a letter of
 * the text ("c" of "[/color]") stays whole.
 */
export function typerSteps(text: string): string[] {
  // Where each visible character stands in the text.
  const spots: number[] = [];
  let i = 0;
  for (const m of text.matchAll(TAG)) {
    for (; i < m.index; i++) spots.push(i);
    i = m.index + m[0].length;
  }
  for (; i < text.length; i++) spots.push(i);
  const steps = [text];
  const removed = new Set<number>();
  for (let k = 1; k < spots.length; k++) {
    removed.add(spots[spots.length - k]!);
    let s = "";
    for (let j = 0; j < text.length; j++) if (!removed.has(j)) s += text[j];
    steps.push(s);
  }
  return steps;
}
