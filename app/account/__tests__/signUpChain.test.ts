import {
  otpSentReaction,
  signUpChainReaction,
  type SignUpChainReaction,
  type SignUpChainStatuses,
} from '../signUpChain';

const unset: SignUpChainStatuses = {
  isEmailExists: null,
  isReferralCodeExists: null,
  isPhoneNumberExists: null,
};

function summary(reaction: SignUpChainReaction): string {
  switch (reaction.kind) {
    case 'none':
      return 'none';
    case 'alert':
      return `alert ${reaction.alert.title?.key ?? '-'}/${reaction.alert.message.key}, OK clears ${reaction.reset}`;
    default:
      return `${reaction.kind}, clears ${reaction.clear}`;
  }
}

describe('signUpChainReaction', () => {
  it.each<[string, Partial<SignUpChainStatuses>, string, string]>([
    ['nothing arrived', {}, '', 'none'],
    [
      'a taken address',
      { isEmailExists: true },
      '',
      'alert emailExists/enterDiffernentEmail, OK clears email',
    ],
    ['a free address, no referral code', { isEmailExists: false }, '', 'checkPhone, clears email'],
    [
      'a free address with a referral code',
      { isEmailExists: false },
      'R1',
      'checkReferral, clears email',
    ],
    [
      'a free address while a mobile status still stands',
      { isEmailExists: false, isPhoneNumberExists: true },
      '',
      'alert mobileNumberExists/enterDiffernentMobNum, OK clears phone',
    ],
    [
      'an invalid referral code',
      { isReferralCodeExists: false },
      'R1',
      'alert referralNotExist/enterValidReferralCode, OK clears referral',
    ],
    ['a valid referral code', { isReferralCodeExists: true }, 'R1', 'checkPhone, clears referral'],
    [
      'a taken number',
      { isPhoneNumberExists: true },
      '',
      'alert mobileNumberExists/enterDiffernentMobNum, OK clears phone',
    ],
    ['a free number', { isPhoneNumberExists: false }, '', 'sendOtp, clears phone'],
    [
      'an unexpected mobile answer',
      { isPhoneNumberExists: 'conflict' },
      '',
      'alert -/errorTryAgain, OK clears phone',
    ],
    ['a failed mobile check', { isPhoneNumberExists: undefined }, '', 'none'],
    ['a failed referral check', { isReferralCodeExists: undefined }, 'R1', 'none'],
    [
      'a taken address before anything else',
      { isEmailExists: true, isReferralCodeExists: false, isPhoneNumberExists: true },
      'R1',
      'alert emailExists/enterDiffernentEmail, OK clears email',
    ],
  ])('%s', (_, statuses, referralCode, expected) => {
    expect(summary(signUpChainReaction({ ...unset, ...statuses }, referralCode))).toBe(expected);
  });

  it('runs a whole chain to the send when each step clears what it acted on', () => {
    const steps: string[] = [];
    let statuses: SignUpChainStatuses = { ...unset, isEmailExists: false };
    const answers: Record<string, Partial<SignUpChainStatuses>> = {
      checkReferral: { isReferralCodeExists: true },
      checkPhone: { isPhoneNumberExists: false },
    };
    const field = {
      email: 'isEmailExists',
      referral: 'isReferralCodeExists',
      phone: 'isPhoneNumberExists',
    } as const;
    for (let guard = 0; guard < 5; guard += 1) {
      const reaction = signUpChainReaction(statuses, 'R1');
      if (reaction.kind === 'none' || reaction.kind === 'alert') break;
      steps.push(reaction.kind);
      statuses = { ...statuses, [field[reaction.clear]]: null, ...answers[reaction.kind] };
      if (reaction.kind === 'sendOtp') break;
    }
    expect(steps).toEqual(['checkReferral', 'checkPhone', 'sendOtp']);
  });
});

describe('otpSentReaction', () => {
  it.each<[boolean | null | undefined, boolean, string]>([
    [true, false, 'openCodeScreen'],
    [true, true, 'none'],
    [false, false, 'alert someProblem/tryAfterMessage'],
    [false, true, 'alert someProblem/tryAfterMessage'],
    [null, false, 'none'],
    [undefined, false, 'none'],
  ])('sent %p with the code screen open %p → %s', (sent, open, expected) => {
    const reaction = otpSentReaction(sent, open);
    const text =
      reaction.kind === 'alert'
        ? `alert ${reaction.alert.title?.key}/${reaction.alert.message.key}`
        : reaction.kind;
    expect(text).toBe(expected);
  });
});
