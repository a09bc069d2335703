// @vitest-environment node
import { describe } from 'vitest';
import { fuzzModelReaders, readersIn } from '../../../test_harness/reader_fuzz';

// The folder names choose the readers, so no class needs to be listed here.
describe('finance hub and conversion readers on any JSON value', () => fuzzModelReaders(readersIn('model/finance', 'model/flashexchange')));
