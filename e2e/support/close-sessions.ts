import { afterEach } from 'vitest';
import { closeOpenSessions } from './browser';

// Every browser a test opened is closed after it, whichever file or helper opened it.
afterEach(closeOpenSessions);
