// Whole-text match: nothing may follow the address (a trailing "/x" or blank is rejected).
export const emailValidatorRegExp = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;

export const kWhiteColor = '#FFFFFF';
