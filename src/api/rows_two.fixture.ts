import type { ActionRow } from './action_rows.fixture';
import type { ReaderRow } from './reader_rows.fixture';

// More rows of the action and reader tables, kept apart so they can be written beside the first ones.
export const ACTION_ROWS_TWO: ActionRow[] = [];
export const READER_ROWS_TWO: ReaderRow[] = [];
