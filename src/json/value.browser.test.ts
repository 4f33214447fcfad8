import { readerSuite } from './reader_suite.testing';

// Chromium is the app's engine: the reader's roads must agree there too.
readerSuite();
