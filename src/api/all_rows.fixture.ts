import { ACTION_ROWS, type ActionRow } from './action_rows.fixture';
import { READER_ROWS, type ReaderRow } from './reader_rows.fixture';
import { ACTION_ROWS_ONE, READER_ROWS_ONE } from './rows_one.fixture';
import { ACTION_ROWS_TWO, READER_ROWS_TWO } from './rows_two.fixture';

/** Every row of the action table. */
export const ALL_ACTION_ROWS: ActionRow[] = [...ACTION_ROWS, ...ACTION_ROWS_ONE, ...ACTION_ROWS_TWO];
/** Every row of the reader table. */
export const ALL_READER_ROWS: ReaderRow[] = [...READER_ROWS, ...READER_ROWS_ONE, ...READER_ROWS_TWO];
