/*
 * Pins down the email pattern, the recognition of connection errors and the scaling from the
 * design frame. The first two are tables of input and expected answer; the scaling depends on
 * static state set by init.
 */
import { emailValidatorRegExp } from './constants';
import { Functions } from './Functions';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from './SizeConfig';

describe('emailValidatorRegExp', () => {
  it.each([
    ['ada.obi@mail.com', true],
    ['A1.b2@domain.ng', true],
    ['ada@mailcom', false],
    ['ada.mail.com', false],
    [' ada@mail.com', false],
    // Hyphens and underscores are in real addresses.
    ['ada-obi@mail.com', true],
    ['ada_obi@mail.com', true],
    ['me@yahoo.co.uk', true],
    // Tested from the start only: whatever follows the domain's letters is not looked at.
    ['ada@mail.com/x', true],
    ['ada@mail.com?x=1', true],
    ['ada@mail.com ', true],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(emailValidatorRegExp.test(text)).toBe(ok);
  });
});

describe('Functions.checkConnectionError', () => {
  // Matching is case-sensitive and runs on the error's text, so an Error, a string or an object
  // with its own toString can all match.
  it.each([
    ['SocketException: Connection refused', true],
    [new Error('ClientException: SocketException: reset'), true],
    ['HandshakeException: bad certificate', true],
    ['Error 500', false],
    ['socketexception', false],
    [null, false],
    [{ toString: (): string => 'x HandshakeException y' }, true],
  ])('%p → %p', (err, expected) => {
    expect(Functions.checkConnectionError(err)).toBe(expected);
  });
});

describe('SizeConfig', () => {
  it('scales from the 375 x 812 frame', () => {
    // Each init replaces the static screen size: 20 * 360 / 375 = 19.2, then 28 * 750 / 375 = 56.
    SizeConfig.init({ width: 360, height: 800 });
    expect(getProportionateScreenWidth(20)).toBeCloseTo(19.2, 10);
    expect(getProportionateScreenHeight(812)).toBe(800);
    SizeConfig.init({ width: 750, height: 1624 });
    expect(getProportionateScreenWidth(28)).toBe(56);
  });
});
