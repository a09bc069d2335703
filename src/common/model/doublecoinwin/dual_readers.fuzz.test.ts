// @vitest-environment node
import { describe } from 'vitest';
import { fuzzModelReaders, readersIn } from '../../../test_harness/reader_fuzz';

// Readers are looked up by folder path, not listed here one by one.
describe('dual-investment readers on any JSON value', () => fuzzModelReaders(readersIn('model/doublecoinwin')));
