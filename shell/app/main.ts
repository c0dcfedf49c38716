// Page entry point.

import { boot } from './boot';

void boot();
