import { ACTION_ROWS, type ActionRow } from './action_rows.fixture';
import { READER_ROWS, type ReaderRow } from './reader_rows.fixture';
import { ACTION_ROWS_ONE, READER_ROWS_ONE } from './rows_one.fixture';
import { ACTION_ROWS_TWO, READER_ROWS_TWO } from './rows_two.fixture';
import {
  ACTION_ROWS_THREE,
  READER_ROWS_THREE,
  STATUS_READER_ROWS,
  TEXT_READER_ROWS,
} from './rows_three.fixture';

/** Every row of the action table. */
export const ALL_ACTION_ROWS: ActionRow[] = [
  ...ACTION_ROWS,
  ...ACTION_ROWS_ONE,
  ...ACTION_ROWS_TWO,
  ...ACTION_ROWS_THREE,
];
/** Every row of the reader table. */
export const ALL_READER_ROWS: ReaderRow[] = [
  ...READER_ROWS,
  ...READER_ROWS_ONE,
  ...READER_ROWS_TWO,
  ...READER_ROWS_THREE,
];
/** The reads of a text body and those of the status alone, each with its own table. */
export { STATUS_READER_ROWS, TEXT_READER_ROWS };
/** Every read of the reader table, of whatever body. */
export const EVERY_READER_ROW: ReaderRow[] = [...ALL_READER_ROWS, ...TEXT_READER_ROWS, ...STATUS_READER_ROWS];
