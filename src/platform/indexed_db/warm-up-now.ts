import { warmUpIndexedDb } from './warm-up';

// Imported first by `main.tsx`, so it runs before the rest of the entry evaluates.
warmUpIndexedDb();
