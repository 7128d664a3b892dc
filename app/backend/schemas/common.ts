import * as v from 'valibot';

// Building blocks of the answer schemas. Records are loose: the backend may send more fields than the app reads,
// and those are kept unchanged.

export const text = v.string();
export const flag = v.boolean();
export const number = v.number();
/** An identifier the app only compares and sends back. */
export const id = v.union([v.string(), v.number()]);
export const list = v.array;
export const record = v.looseObject;
export const optional = v.optional;
export const nullable = v.nullable;
/** A map from an id (a JSON member name) to records. */
export const byId = <S extends v.GenericSchema>(entry: S) => v.record(v.string(), entry);
