/** The fields of a decoded ping answer. */
export type AnswerFields = Readonly<Record<string, unknown>>;

export function answerFields(answer: unknown): AnswerFields {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError("The ping answer is not a JSON object");
  }
  return answer as AnswerFields;
}

/** An absent or null field reads as undefined; one of the wrong type throws. */
export function optionalBool(fields: AnswerFields, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new TypeError(`"${name}" is not a bool: ${String(value)}`);
  return value;
}

export function optionalInteger(fields: AnswerFields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${name}" is not a whole number: ${String(value)}`);
  }
  return value;
}
