import { createMemoryDevice } from '../../platform/memory/device';
import { signupDeviceDetails } from '../deviceId';
import {
  companyOptions,
  completeSignUpUser,
  otpSendRequest,
  signUpCountryOptions,
  signUpUserRecord,
} from '../signUpRecords';

describe('sign-up records', () => {
  it('builds the user record in wire order with the full number', () => {
    const user = signUpUserRecord({
      name: 'Jane Doe',
      designation: 'Manager',
      email: ' Jane@Example.com',
      mobileNumber: '9876543',
      countryCode: '+93',
      country: 'India',
    });
    const complete = completeSignUpUser(
      user,
      { key: 'CORVANTA', label: 'Corvanta Pharma', oldCompanyName: 'CORVANTA' },
      2,
    );
    expect(Object.keys(complete)).toEqual([
      'COMPANY',
      'FIRST_NAME',
      'DESIGNATION',
      'EMAIL_ID',
      'MOBILE_NUMBER',
      'COUNTRY_NAME',
      'USER_COUNTRY_CODE',
      'USER_LANGUAGE',
    ]);
    expect(complete).toMatchObject({
      COMPANY: 'CORVANTA',
      EMAIL_ID: ' Jane@Example.com',
      MOBILE_NUMBER: '+939876543',
      USER_COUNTRY_CODE: '+93',
      USER_LANGUAGE: 2,
    });
  });

  it.each([
    [{ platform: 'ios', model: 'iPhone 15', uniqueId: 'U1' }, '{U1}{iPhone}', 'iPhone'],
    [{ platform: 'ios', model: 'iPad Air', uniqueId: 'U1' }, '{U1}{iPad}', 'iPad'],
    [{ platform: 'android', model: 'Pixel 8', uniqueId: 'A1' }, '{A1}{Pixel 8}', 'Phone'],
  ] as const)('names a %o device %s', async (overrides, id, type) => {
    const info = { ...(await createMemoryDevice().getDeviceInfo()), ...overrides };
    const record = signupDeviceDetails(info, 'Secret@12', new Date(2025, 0, 5));
    expect(record).toMatchObject({
      DEVICE_ID: id,
      DEVICE_TYPE: type,
      STATUS: 0,
      NEXT_DB_CHECK_DATE: '1/5/2025',
      PASSWORD: 'Secret@12',
    });
    expect(record).not.toHaveProperty('USER_DEVICE_ID');
  });

  it('never offers the country with id 15, whether the id is a number or text', () => {
    const options = signUpCountryOptions([
      { key: 'A', label: 'A', phoneCode: '+1', id: 15 },
      { key: 'B', label: 'B', phoneCode: '+2', id: '15' },
      { key: 'India', label: 'India', phoneCode: '+91', id: 101 },
    ]);
    expect(options.map((option) => option.label)).toEqual(['India']);
    expect(signUpCountryOptions(null)).toEqual([]);
  });

  it('maps companies in the order received and skips broken entries', () => {
    expect(
      companyOptions([
        { Company_Old_Name: 'B OLD', Company_New_Name: 'B New' },
        { Company_Old_Name: 7 },
        null,
        { Company_Old_Name: 'Others', Company_New_Name: 'Others' },
      ]),
    ).toEqual([
      { key: 'B OLD', label: 'B New', oldCompanyName: 'B OLD' },
      { key: 'Others', label: 'Others', oldCompanyName: 'Others' },
    ]);
    expect(companyOptions({ message: 'error' })).toEqual([]);
  });

  it.each([
    [
      'the details',
      { authkey: 'K', country: '91' },
      { authkey: 'K', country: '91', mobile: '+91123' },
    ],
    ['nothing yet', null, { mobile: '+91123' }],
    ['the empty list a verification leaves', [], { mobile: '+91123' }],
  ])('sends with %s', (_, details, expected) => {
    expect(otpSendRequest(details, '+91123')).toEqual(expected);
  });
});
