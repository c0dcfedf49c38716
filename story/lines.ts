// The game's one line book: every line with its recorded length.

import { lineDurations } from '../data/lineDurations';
import { allLines } from '../data/lines/index';
import { LineBook } from './line';

export const lineBook = new LineBook(allLines, lineDurations);
