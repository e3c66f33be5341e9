import { isMap, type JsonMap } from '../../../../core/json';

// Members of records that their read already checked (a list is a list, a record a record). These
// never throw, so a view can draw them; they are no way to read a reply that was not checked.

export const checkedRecord = (v: unknown): JsonMap | undefined => (isMap(v) ? v : undefined);
export const checkedRecords = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
export const checkedList = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
