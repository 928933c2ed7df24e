import { failureTableTests } from './failureTable';

// A tenth of the fault table, so ten workers share it.
failureTableTests(3, 10);
