import { failureTableTests } from './failureTable';

// A third of the fault table, so three workers share it.
failureTableTests(3, 3);
