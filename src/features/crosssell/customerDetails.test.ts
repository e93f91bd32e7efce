import {
  customerDetailsOf,
  editAddress,
  linkAddressOf,
  maskEmail,
  maskPhone,
} from './customerDetails';

test.each([
  ['eight characters before the at sign', 'abcdefgh@mail.com', 'a******h@mail.com'],
  ['five characters', 'rahul@x.in', 'r***l@x.in'],
  ['three characters', 'abc@x.in', 'a*c@x.in'],
  ['two characters', 'ab@x.in', 'ab@x.in'],
  ['one character', 'a@x.in', 'a@x.in'],
  ['no at sign', 'not-an-address', 'not-an-address'],
  ['the last at sign counts', 'ab@cd@x.in', 'a***d@x.in'],
  ['an at sign too early is passed over', 'abcd@@', 'a***@@'],
  ['empty', '', ''],
])('maskEmail: %s', (_n, address, shown) => {
  expect(maskEmail(address)).toBe(shown);
});

test.each([
  ['9840123456', '*******456'],
  ['123', '123'],
  ['12', '12'],
  ['', ''],
])('maskPhone %p shows %p', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

test.each<[string, string, string | null]>([
  ['a plain address', 'rajesh.iyer@gmail.com', 'rajesh.iyer@gmail.com'],
  ['capitals', 'X@Gmail.COM', 'X@Gmail.COM'],
  ['blanks around it', '  new.address@mail.in \n', 'new.address@mail.in'],
  ['two addresses', 'a@b.com,evil@x.com', null],
  ['an address inside text', 'mail me at a@b.com', null],
  ['a trailing second address', 'a@b.com evil@x.com', null],
  ['no domain dot', 'a@localhost', null],
  ['no local part', '@b.com', null],
  ['empty', '', null],
  ['blanks only', '   ', null],
  ['a line break inside', 'a@b.com\nBcc: evil@x.com', null],
  ['too long', `${'a'.repeat(250)}@b.com`, null],
])('linkAddressOf: %s', (_n, value, address) => {
  expect(linkAddressOf(value)).toBe(address);
});

describe('editAddress', () => {
  const hidden = { address: 'rajesh.iyer@gmail.com', masked: true };

  // shown: r*********r@gmail.com
  test.each([
    ['a paste at the end', 'r*********r@gmail.comnew@mail.in', 'new@mail.in'],
    ['a paste at the start', 'new@mail.inr*********r@gmail.com', 'new@mail.in'],
    ['a paste over all of it', 'new@mail.in', 'new@mail.in'],
    ['a paste over all of it, ending as the shown domain', 'neha@gmail.com', 'neha@gmail.com'],
    ['a paste over all of it, starting as the shown letter', 'ravi@mail.in', 'ravi@mail.in'],
    ['the hidden part typed over', 'rajesh.iyer@gmail.com', 'rajesh.iyer@gmail.com'],
    ['a keystroke at the end', 'r*********r@gmail.comx', 'x'],
    ['a keystroke among the asterisks', 'r****x*****r@gmail.com', 'x'],
    ['an asterisk replaced', 'r****x****r@gmail.com', 'x'],
    ['a deletion', 'r*********r@gmail.co', ''],
    ['everything deleted', '', ''],
  ])('the first edit of the hidden address, %s, keeps %p', (_n, text, address) => {
    expect(editAddress(hidden, text)).toEqual({ address, masked: false });
  });

  test('an address with nothing hidden is edited in place', () => {
    expect(editAddress({ address: 'ab@x.in', masked: true }, 'ab@x.inx')).toEqual({
      address: 'ab@x.inx',
      masked: false,
    });
  });

  test('after that, every edit is taken as typed', () => {
    let state = editAddress(hidden, 'x');
    for (const text of ['n', 'ne', 'new@x.in']) {
      state = editAddress(state, text);
    }
    expect(state).toEqual({ address: 'new@x.in', masked: false });
  });

  test('a customer without an address takes the first keystroke', () => {
    expect(editAddress({ address: '', masked: true }, 'a')).toEqual({
      address: 'a',
      masked: false,
    });
  });
});

test('customerDetailsOf reads data.CrossSell; missing and mistyped members show as empty', () => {
  expect(
    customerDetailsOf({
      data: {
        CrossSell: {
          customer_name: 'Sneha Kulkarni',
          customer_phone_no: 8975210364,
          existing_si: 1000000,
          last_premium_paid: null,
        },
      },
    }),
  ).toEqual({
    customer_name: 'Sneha Kulkarni',
    customer_email: '',
    customer_phone_no: '8975210364',
    existing_si: '1000000',
    last_premium_paid: '',
  });
  expect(customerDetailsOf([1, 2]).customer_name).toBe('');
});
