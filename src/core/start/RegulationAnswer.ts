/** The shell's play-time regulation answer: a code, "_" and a message. */
export interface RegulationAnswer {
  /** The text before the first "_". */
  code: string;
  /** The text between the first and the second "_" (the whole rest when there is no second one). */
  message: string;
}

/** Splits the regulation answer; an answer that is no text reads as an empty code. */
export function parseRegulationAnswer(answer: unknown): RegulationAnswer {
  const text = typeof answer === "string" ? answer : answer === null || answer === undefined ? "" : String(answer);
  const parts = text.split("_");
  return { code: parts[0] ?? "", message: parts[1] ?? "" };
}
