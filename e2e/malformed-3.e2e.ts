import { malformedTableTests } from './malformedTable';

// A quarter of the malformed answers table, so four workers share it.
malformedTableTests(3, 4);
