import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// The app loads the API client and its path table with its first request; tests have them from the
// start, so no request waits on a module load.
import '../define/protocol/ApiPaths';
import '../utils/ApiService';
// The same for the card dialogs, which the app loads just after its first frame.
import { loadDialogViews } from '../utils/Dialogmgr';

await loadDialogViews();

// Without test globals the testing library cannot unmount by itself between tests.
afterEach(() => cleanup());
