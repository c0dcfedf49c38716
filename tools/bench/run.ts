// Entry for the hand-run benchmarks: `npx tsx tools/bench/run.ts`.

import { benchRsa } from './rsa';

benchRsa();
