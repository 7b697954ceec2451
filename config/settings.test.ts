import { describe, expect, it } from 'vitest';
import { myreg } from './settings';

describe('myreg', () => {
  it.each([
    '13012345678',
    '13912345678',
    '14712345678',
    '15012345678',
    '17612345678',
    '18812345678',
    '13813812345678', // two leading groups, then eight digits
    '15014718812345678', // three groups
  ])('accepts %s', (phone) => {
    expect(myreg.test(phone)).toBe(true);
  });

  it.each([
    '1381234567', // 10 digits
    '138123456789', // 12 digits
    '16812345678',
    '19912345678',
    '12812345678',
    '23812345678',
    '13899912345678', // 14 digits whose second group is not one
    '1381381234567', // 13 digits
    '138 12345678',
    ' 13812345678',
    '13812345678 ',
    '13812345678\n',
    '+8613812345678',
    '-13812345678',
    '+13812345678',
    '１３８１２３４５６７８', // full-width digits
    '',
  ])('rejects %j', (text) => {
    expect(myreg.test(text)).toBe(false);
  });
});
