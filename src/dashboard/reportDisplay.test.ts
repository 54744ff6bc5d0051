import { taxHeading } from './reportDisplay';

describe('taxHeading', () => {
  it.each([
    [null, 8.1, '8.1%'],
    [null, 2.6, '2.6%'],
    [null, 0, '0.0%'],
    [null, 8, '8.0%'],
    [null, 7.75, '7.8%'],
    [null, 1.15, '1.2%'],
    [null, 3.04, '3.0%'],
    ['', 8.1, '8.1%'],
    ['Normalsatz', 8.1, 'Normalsatz'],
  ])('name %p at %p %% is headed %p', (rateName, ratePercent, heading) => {
    expect(taxHeading({ rateName, ratePercent })).toBe(heading);
  });
});
