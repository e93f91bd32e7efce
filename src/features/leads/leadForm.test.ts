import {
  EMPTY_FORM,
  formChanged,
  initialForm,
  noteOf,
  validateLead,
  type LeadFormValues,
} from './leadForm';
import { LeadNoteModel } from './LeadNoteModel';

const valid: LeadFormValues = {
  customerName: ' Asha Rao ',
  mobileNo: '9876543210',
  productName: 'Super Top-Up',
  sumInsured: '5 Lacs',
  description: 'call',
  coverType: 'Floater',
  followUpDate: new Date(2021, 2, 5, 14, 30),
  status: 2,
  premium: '1200',
  tenure: '1 Year',
};

test.each<[string, Partial<LeadFormValues>, string | undefined, string | null]>([
  ['a valid create', {}, undefined, null],
  ['a digit in the name', { customerName: 'Asha 2' }, undefined, 'Enter valid Customer Name'],
  ['a mobile starting with 5', { mobileNo: '5876543210' }, undefined, 'Enter valid Mobile No'],
  ['nine digits', { mobileNo: '987654321' }, undefined, 'Enter valid Mobile No'],
  ['no product', { productName: 'Select Product' }, undefined, 'Select Product'],
  ['no sum insured', { sumInsured: 'Select Sum Insured' }, undefined, 'Select Sum Insured'],
  ['no note', { description: '  ' }, undefined, 'Enter Meeting Notes'],
  ['no cover type', { coverType: 'Select Cover Type' }, undefined, 'Select Cover Type'],
  ['no date', { followUpDate: undefined }, undefined, 'Select Follow up Date'],
  ['no status', { status: 'Select Status' }, undefined, 'Select Status'],
  ['no premium', { premium: '' }, undefined, 'Enter Premium'],
  ['no tenure', { tenure: 'Select Tenure' }, undefined, 'Select Tenure'],
  [
    'a Self Lead without the optional choices',
    { ...EMPTY_FORM, ...pick(), followUpDate: new Date() },
    'Self Lead',
    null,
  ],
  [
    'a Customer Lead with an empty product',
    { productName: ' ' },
    'Customer Lead',
    'Enter Product Name',
  ],
  [
    'a Self Lead without a follow-up',
    { followUpDate: undefined },
    'Self Lead',
    'Select Follow up Date',
  ],
])('%s', (_n, change, leadType, problem) => {
  expect(validateLead({ ...valid, ...change }, leadType)).toBe(problem);
});

function pick(): Partial<LeadFormValues> {
  const { customerName, mobileNo, productName, description } = valid;
  return { customerName, mobileNo, productName, description };
}

test('a lead without members opens with empty texts and the status placeholder', () => {
  const form = initialForm(new LeadNoteModel({ id: 4, status: 3 }));
  expect(form).toEqual({
    customerName: '',
    mobileNo: '',
    productName: '',
    sumInsured: '',
    description: '',
    coverType: '',
    followUpDate: undefined,
    status: 3,
    premium: '',
    tenure: '',
  });
  expect(initialForm(new LeadNoteModel({})).status).toBe('Select Status');
  expect(initialForm([])).toEqual(EMPTY_FORM);
});

test('the note sends the texts untrimmed and the follow-up in the notes format', () => {
  const note = noteOf(valid, '9');
  expect(note).toMatchObject({
    id: '9',
    customerName: ' Asha Rao ',
    followUpDate: '2021-03-05 14:30',
    status: 2,
  });
  expect(Object.values(note)).not.toContain('undefined');
  expect('id' in noteOf(valid)).toBe(false);
});

test.each<[string, Partial<LeadFormValues>, boolean]>([
  ['nothing changed', {}, false],
  [
    'the same follow-up instant in another Date',
    { followUpDate: new Date(2021, 2, 5, 14, 30) },
    false,
  ],
  ['another follow-up minute', { followUpDate: new Date(2021, 2, 5, 14, 31) }, true],
  ['the follow-up cleared', { followUpDate: undefined }, true],
  ['a blank typed after the name', { customerName: ' Asha Rao  ' }, true],
  ['a status picked', { status: 3 }, true],
  ['a drop-down back on its placeholder', { tenure: 'Select Tenure' }, true],
])('formChanged: %s', (_n, change, changed) => {
  expect(formChanged({ ...valid, ...change }, valid)).toBe(changed);
});
