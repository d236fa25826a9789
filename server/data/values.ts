/** A number sent as a number or a text; NaN for anything else (a record may not even turn into one). */
export const numberOf = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)

/** A page number: the whole part of a number of at least 1; 1 for anything else. */
export const pageNumber = (value: unknown): number => Math.max(1, Math.floor(numberOf(value)) || 1)
