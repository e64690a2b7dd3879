// Shared set-up of the unit tests.
import { failOnCodingFaults } from './fixtures/codingFaults';

failOnCodingFaults();
