// JSON text to a plain record; anything else (bad JSON, arrays, numbers) is undefined.

export function parseRecord(textIn: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(textIn);
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A request header as one text (the first of repeated ones). */
export function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
