/*
 * Runs the four check functions over one table, where a row names the function, the input and the
 * expected answer. Beside numbers that hold, it has ones with a wrong check digit, length, country
 * or letter case.
 */
import { isQrIban, isValidCreditorReference, isValidIban, isValidQrReference } from './checkDigits';

/**
 * Keyed by name, so that a row can pick its function and the test title shows which one ran.
 */
const checks = { isValidIban, isQrIban, isValidQrReference, isValidCreditorReference };

describe('check digits', () => {
  // isQrIban looks at characters five to nine alone: 30000 and 31999 are the ends it accepts,
  // 32000 lies just above.
  it.each<[keyof typeof checks, string, boolean]>([
    ['isValidIban', 'CH4431999123000889012', true],
    ['isValidIban', 'CH5800791123000889012', true],
    ['isValidIban', 'LI21088100002324013AA', true],
    ['isValidIban', 'CH5800791123000889013', false],
    ['isValidIban', 'CH580079112300088901', false],
    ['isValidIban', 'DE89370400440532013000', false],
    ['isValidIban', 'ch5800791123000889012', false],
    ['isQrIban', 'CH4431999123000889012', true],
    ['isQrIban', 'CH4430000123000889012', true],
    ['isQrIban', 'CH5800791123000889012', false],
    ['isQrIban', 'CH3232000000000000000', false],
    ['isValidQrReference', '210000000003139471430009017', true],
    ['isValidQrReference', '000000000000000000000000000', true],
    ['isValidQrReference', '210000000003139471430009018', false],
    ['isValidQrReference', '21000000000313947143000901', false],
    ['isValidQrReference', '21000000000313947143000901A', false],
    ['isValidCreditorReference', 'RF18539007547034', true],
    ['isValidCreditorReference', 'RF712348231', true],
    ['isValidCreditorReference', 'RF19539007547034', false],
    ['isValidCreditorReference', 'RF18', false],
    ['isValidCreditorReference', 'RF18539007547034539007547034', false],
    ['isValidCreditorReference', 'XX18539007547034', false],
  ])('%s(%s) is %s', (check, input, expected) => {
    expect(checks[check](input)).toBe(expected);
  });
});
