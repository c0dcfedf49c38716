// The game's one line book: every line with its recorded length.

import { lineDurations } from '../lineDurations';
import { allLines } from './index';
import { LineBook } from '../../story/line';

export const lineBook = new LineBook(allLines, lineDurations);
