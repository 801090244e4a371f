// Identifiers as the app sends them: a number, its decimal text, or a one-element list of either.

/** JSON schema of an identifier field; empty text stands for none (a visitor not signed in). */
export const ID_SCHEMA = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', maxLength: 20 },
    {
      type: 'array',
      maxItems: 1,
      items: {
        anyOf: [
          { type: 'integer', minimum: 0 },
          { type: 'string', maxLength: 20 },
        ],
      },
    },
  ],
} as const;

/** The server ID named by the value, or undefined when it names none. */
export function serverIdOf(value: unknown): number | undefined {
  const single = Array.isArray(value) ? (value.length === 1 ? value[0] : undefined) : value;
  const text = typeof single === 'number' ? String(single) : typeof single === 'string' ? single.trim() : '';
  if (!/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}
